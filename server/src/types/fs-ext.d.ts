// The one call of the native file-lock library the server uses.
declare module 'fs-ext' {
  /** flock(2) on an open file: `exnb` takes it exclusively or fails at once with EAGAIN. */
  export function flockSync(fd: number, flags: 'sh' | 'ex' | 'shnb' | 'exnb' | 'un'): void;
}
