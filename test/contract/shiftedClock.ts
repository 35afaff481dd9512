// Loaded into the game server by the contract tests: each SIGUSR2 moves its clock forward by a fixed step.
const STEP_MS = Number(process.env.CLOCK_STEP_HOURS ?? '50') * 3_600_000;
const realNow = Date.now.bind(Date);
let offsetMs = 0;

Date.now = () => realNow() + offsetMs;

process.on('SIGUSR2', () => {
  offsetMs += STEP_MS;
  process.stdout.write(`clock moved ${offsetMs}\n`);
});
