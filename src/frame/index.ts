// The frame plugs its parts into the core's hooks.
export function installFrame(): void {
  /* filled in by the frame's parts */
}
