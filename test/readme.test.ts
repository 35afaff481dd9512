/*
 * Compares the src folders that README.md mentions with the directories on disk, in both
 * directions, so adding, renaming or removing a folder requires a README change.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');
/**
 * Needs lowercase letters and a closing slash: src/net/ yields net, src/net alone yields nothing.
 */
const listed = [...new Set([...readme.matchAll(/\bsrc\/([a-z]+)\//g)].map((match) => match[1]))].sort();
const present = readdirSync(join(root, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

describe("the README's layout", () => {
  it('names every folder of src', () => {
    expect(present.filter((folder) => !listed.includes(folder))).toEqual([]);
  });

  it('names no folder that does not exist', () => {
    expect(listed.filter((folder) => !existsSync(join(root, 'src', folder)))).toEqual([]);
  });
});
