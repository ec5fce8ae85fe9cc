/** Tells a free user that the doctors' full posts are for subscribers. */
export function showPremiumPostsSheet(): void {}
