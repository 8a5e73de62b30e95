/** The picture shown for a user who has not chosen one. */
export const DEFAULT_AVATAR = '/static/img/avatar.png'

/**
 * The address to draw a user's picture from. An empty address would make the browser ask for the
 * page itself and draw a broken-image sign, so a user without a picture gets the default one.
 */
export function avatarSrc(avatar: unknown): string {
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : DEFAULT_AVATAR
}
