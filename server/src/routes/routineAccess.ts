import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/reusableQuery.js';
import { forbidden, notFound } from '../http/answers.js';
import { requireOwner } from '../http/access.js';

export const PRIVATE_ROUTINE = "Cette routine est privée : seul son auteur peut l'ouvrir.";

export type RoutineOwner = { routine_id: number; routine_user_id: number; shared: boolean };

/** Every access check on a routine reads its owner, so that read is compiled once per database. */
const ownerQueries = new WeakMap<Db, ReturnType<typeof ownerQuery>>();

function ownerQuery(db: Db) {
  return reusableQuery(db, 1, (routineId: number) =>
    db
      .selectFrom('routines as r')
      .leftJoin('community as c', 'c.community_routine_id', 'r.routine_id')
      .select(['r.routine_id', 'r.routine_user_id', 'c.community_id'])
      .where('r.routine_id', '=', routineId),
  );
}

export async function findRoutine(db: Db, routineId: number): Promise<RoutineOwner | undefined> {
  let query = ownerQueries.get(db);
  if (!query) ownerQueries.set(db, (query = ownerQuery(db)));
  const [row] = await query(routineId);
  return row && { routine_id: row.routine_id, routine_user_id: row.routine_user_id, shared: row.community_id !== null };
}

/** A routine is read by its owner, or by anyone once it is shared with the community. */
export function canRead(request: FastifyRequest, routine: RoutineOwner): boolean {
  return routine.routine_user_id === request.userId || routine.shared;
}

export function requireReadable(request: FastifyRequest, routine: RoutineOwner): void {
  if (!canRead(request, routine)) throw forbidden(PRIVATE_ROUTINE);
}

/** The routine, which the session's user must own, or a refusal. */
export async function ownedRoutine(db: Db, request: FastifyRequest, routineId: number): Promise<RoutineOwner> {
  const routine = await findRoutine(db, routineId);
  if (!routine) throw notFound();
  requireOwner(request, routine.routine_user_id);
  return routine;
}
