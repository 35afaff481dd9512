// Loaded into a game server started by the tests. With CLOCK_START_UTC (an ISO 8601 instant) its clock
// starts there and runs on in real time; each SIGUSR2 moves it forward by a fixed step.
const STEP_MS = Number(process.env.CLOCK_STEP_HOURS ?? '50') * 3_600_000;
const realNow = Date.now.bind(Date);

function startOffset(start: string | undefined): number {
  if (start === undefined || start === '') return 0;
  const at = Date.parse(start);
  if (Number.isNaN(at)) throw new Error(`CLOCK_START_UTC is not a date: ${start}`);
  return at - realNow();
}

let offsetMs = startOffset(process.env.CLOCK_START_UTC);

Date.now = () => realNow() + offsetMs;

process.on('SIGUSR2', () => {
  offsetMs += STEP_MS;
  process.stdout.write(`clock moved ${offsetMs}\n`);
});
