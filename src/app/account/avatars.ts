/** The learner avatars shared by registration, the profile and the chat page. */
export const AVATAR_BASE_PATH = 'assets/avatars';
export const DEFAULT_AVATAR = 'assets/avatars/default.png';
export const AVATAR_FILE_STEM = 'avatar';
/** Word of the numbered avatars' picture texts ("Avatar 3"). */
export const AVATAR_LABEL = 'Avatar';
export const NUMBERED_AVATAR_COUNT = 11;

export interface AvatarOption {
  path: string;
  alt: string;
}

export function numberedAvatarPaths(basePath = AVATAR_BASE_PATH): string[] {
  return Array.from({ length: NUMBERED_AVATAR_COUNT }, (_, i) => `${basePath}/${AVATAR_FILE_STEM}_${i + 1}.png`);
}

/** The default avatar first, then the eleven numbered ones, with their picture texts. */
export function avatarOptions(): AvatarOption[] {
  return [
    { path: DEFAULT_AVATAR, alt: 'Default' },
    ...numberedAvatarPaths().map((path, i) => ({ path, alt: `${AVATAR_LABEL} ${i + 1}` })),
  ];
}
