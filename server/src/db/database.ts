import type { Kysely } from 'kysely';
import type { Database } from './schema.js';

// The names every query module shares, kept apart from the connection and the migrations so
// that naming the database type never pulls in the code that opens or migrates it.

/** The typed handle every query runs on. */
export type Db = Kysely<Database>;

/** The SQL dialects the same queries run on. */
export type Dialect = 'sqlite' | 'postgres';
