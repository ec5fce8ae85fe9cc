// Records kept per profile (db.<area>[profileId] is a list): removal by id, within the account's own profiles.

/** Removes the item with that id from the lists of the account's profiles; false when none has it. */
export function removeFromOwnLists(account, listsByProfile, id) {
  for (const profile of account.profiles ?? []) {
    const list = listsByProfile[String(profile.id)] ?? [];
    const at = list.findIndex((item) => item.id === id);
    if (at >= 0) {
      list.splice(at, 1);
      return true;
    }
  }
  return false;
}
