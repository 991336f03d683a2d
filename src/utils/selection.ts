/** Selections kept as read-only sets: each change makes a new set, so views that read it follow. */

/** The set with the key taken out when it was in, else put in. */
export function toggleMember<K>(set: ReadonlySet<K>, key: K): Set<K> {
  const next = new Set(set)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

/** The set with all the keys put in, or all taken out. */
export function withMembers<K>(set: ReadonlySet<K>, keys: Iterable<K>, present: boolean): Set<K> {
  const next = new Set(set)
  for (const key of keys) {
    if (present) next.add(key)
    else next.delete(key)
  }
  return next
}
