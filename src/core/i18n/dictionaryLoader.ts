type Dictionary = ReadonlyMap<string, string>;

let loaded: Dictionary | null = null;
let loading: Promise<Dictionary> | null = null;

/** The dictionary once `loadDictionary` has fetched it, else null. */
export function loadedDictionary(): Dictionary | null {
  return loaded;
}

/** Fetches the dictionary chunk once; a failed fetch may be tried again. */
export function loadDictionary(): Promise<Dictionary> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import("./dictionary").then(
    (module) => {
      loaded = module.translationDictionary;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
