/**
 * Where each exchange of the JSON API lives (under /api/v1) and its method, in a module of plain
 * values so the app can build its requests from it without the schema code. `exchanges.ts`
 * adds each exchange's schemas to these.
 */
export const ApiAddresses = {
  saveWorkout: { method: 'POST', path: '/workouts' },
  saveWorkouts: { method: 'POST', path: '/workouts/batch' },
  history: { method: 'GET', path: '/workouts' },
  saveHold: { method: 'POST', path: '/holds' },
  saveHolds: { method: 'POST', path: '/holds/batch' },
  figureAttempts: { method: 'GET', path: '/holds' },
  communitySearch: { method: 'GET', path: '/community/search' },
  progressions: { method: 'GET', path: '/progressions' },
  historySummary: { method: 'GET', path: '/history/summary' },
  trainedExercises: { method: 'GET', path: '/history/exercises' },
  exerciseSeries: { method: 'GET', path: '/history/exercises/:exerciseId' },
  exportData: { method: 'GET', path: '/export' },
  deleteAccount: { method: 'DELETE', path: '/account' },
  logout: { method: 'POST', path: '/session/logout' },
  health: { method: 'GET', path: '/health' },
} as const satisfies Record<string, { method: 'GET' | 'POST' | 'DELETE'; path: string }>;
