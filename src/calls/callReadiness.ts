/** Once per device, after the shell's first frame: offers to prepare the phone for video calls. */
export async function promptCallReadinessOnce(): Promise<void> {}
