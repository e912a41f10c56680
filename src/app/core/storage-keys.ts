/** Every key the app keeps in the web view's local storage. */
export const StorageKeys = {
  token: 'token',
  zqPerfilId: 'zqPerfilId',
  Nombres: 'Nombres',
  tokenVerify: 'tokenVerify',
  remember: 'remember',
  paletteToggle: 'paletteToggle',
  appMuted: 'app_muted',
  selectedAvatar: 'selectedAvatar',
  avatarPickerOpen: 'avatarPickerOpen',
  avatarCarouselLeft: 'avatarCarouselLeft',
  clinics: 'clinics',
  selectedClinic: 'selectedClinic',
  adminProfileCache: 'adminProfileCache',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
