// CONTRACT STUB — opens web, social and mailto: addresses with the phone's opener.
export async function openAddress(_url: string): Promise<void> {}
