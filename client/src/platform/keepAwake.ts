// CONTRACT STUB — keeps the screen on while the calling screen is shown.
export function useScreenAwake(): void {}
