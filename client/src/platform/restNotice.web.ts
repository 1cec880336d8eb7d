/** Browsers keep no schedule for a page in the background: nothing to arrange there. */
export function useBackgroundCountdownNotice(_secondsLeft: number, _title: string, _body: string): void {}
