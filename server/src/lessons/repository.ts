/*
 * Stores lesson answers in SQLite, one row per pet and client action id, and reads them back as a
 * history or by action. The tables must be created before the repository is built, because its
 * statements are prepared at once and preparing fails on a missing table. Milestones are written
 * as JSON text and parsed on the way out.
 */
import type { Database } from 'better-sqlite3';
import type { LessonTaken } from './rules.js';

/**
 * Can run at every start, but a changed column list will not reach a table that already exists.
 */
export function createLessonTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS lesson_answers (
      pet_id TEXT NOT NULL,
      client_action_id TEXT NOT NULL,
      scenario_id TEXT NOT NULL,
      choice_id TEXT NOT NULL,
      outcome TEXT NOT NULL,
      answered_at INTEGER NOT NULL,
      milestones TEXT NOT NULL,
      PRIMARY KEY (pet_id, client_action_id)
    );
    CREATE INDEX IF NOT EXISTS lesson_answers_by_time ON lesson_answers (pet_id, answered_at);
  `);
}

export interface StoredAnswer {
  scenarioId: string;
  outcome: string;
  /**
   * Parsed JSON whose shape is not checked, so a caller has to narrow it first.
   */
  milestones: unknown;
}

export function lessonRepository(db: Database) {
  // Refusals are kept for their client action id but teach nothing, so they are no lesson taken.
  const taken = db.prepare<[string], { scenario_id: string; answered_at: number }>(
    "SELECT scenario_id, answered_at FROM lesson_answers WHERE pet_id = ? AND outcome IN ('Answered', 'AnsweredDiminished') ORDER BY answered_at",
  );
  const byAction = db.prepare<[string, string], { scenario_id: string; outcome: string; milestones: string }>(
    'SELECT scenario_id, outcome, milestones FROM lesson_answers WHERE pet_id = ? AND client_action_id = ?',
  );
  const insert = db.prepare<[string, string, string, string, string, number, string]>(
    'INSERT INTO lesson_answers (pet_id, client_action_id, scenario_id, choice_id, outcome, answered_at, milestones) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return {
    taken(petId: string): LessonTaken[] {
      return taken.all(petId).map((r) => ({ scenarioId: r.scenario_id, atMs: r.answered_at }));
    },
    byAction(petId: string, clientActionId: string): StoredAnswer | undefined {
      const r = byAction.get(petId, clientActionId);
      return r ? { scenarioId: r.scenario_id, outcome: r.outcome, milestones: JSON.parse(r.milestones) as unknown } : undefined;
    },
    // Inserts only: a second row for the same pet and action id breaks the primary key and throws,
    // so look the action up first.
    record(petId: string, clientActionId: string, scenarioId: string, choiceId: string, outcome: string, atMs: number, milestones: unknown): void {
      insert.run(petId, clientActionId, scenarioId, choiceId, outcome, atMs, JSON.stringify(milestones));
    },
  };
}

export type LessonRepository = ReturnType<typeof lessonRepository>;
