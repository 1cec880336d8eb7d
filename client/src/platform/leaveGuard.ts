/**
 * Asks before the page is left while `active` holds (a workout under way). A phone app is not
 * left by unloading a page, so there is nothing to ask here; see leaveGuard.web.ts.
 */
export function useLeaveGuard(_active: boolean): void {}
