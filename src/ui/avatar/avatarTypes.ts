/** The sizes of an avatar: the circle's side and its initials' font size. */
export enum AvatarSize {
  VerySmall = 'xs',
  Small = 'small',
  Medium = 'medium',
  Large = 'large',
  Enormous = 'enormous',
}

export const avatarSides: Record<AvatarSize, { side: number; initialsFontSize: number }> = {
  [AvatarSize.VerySmall]: { side: 24, initialsFontSize: 12 },
  [AvatarSize.Small]: { side: 32, initialsFontSize: 14 },
  [AvatarSize.Medium]: { side: 64, initialsFontSize: 32 },
  [AvatarSize.Large]: { side: 100, initialsFontSize: 50 },
  [AvatarSize.Enormous]: { side: 172, initialsFontSize: 86 },
};

/** Chooses the placeholder figure of an avatar without picture or initials. */
export enum AvatarType {
  User = 'user',
  Company = 'company',
}

/** The picture an avatar input shows and hands back: its address (none when removed) and the initials. */
export interface AvatarValue {
  url?: string | null;
  initials?: string | null;
}
