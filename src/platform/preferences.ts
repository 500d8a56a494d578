/**
 * Key-value preferences kept on the device (the webview's local storage). Values are stored as
 * JSON under a module prefix; a value that cannot be read back gives the fallback.
 */
const PREFIX = 'nuvel.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function read(key: string): unknown {
  const raw = storage()?.getItem(PREFIX + key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): boolean {
  try {
    storage()?.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export const Preferences = {
  getString(key: string): string | undefined {
    const v = read(key);
    return typeof v === 'string' ? v : undefined;
  },
  setString: (key: string, value: string) => write(key, value),
  getStringList(key: string): string[] | undefined {
    const v = read(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  },
  setStringList: (key: string, value: string[]) => write(key, value),
  getBool(key: string): boolean | undefined {
    const v = read(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  setBool: (key: string, value: boolean) => write(key, value),
  getNumber(key: string): number | undefined {
    const v = read(key);
    return typeof v === 'number' ? v : undefined;
  },
  setNumber: (key: string, value: number) => write(key, value),
  remove(key: string): void {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // storage unavailable: nothing kept, nothing to remove
    }
  },
  containsKey: (key: string) => storage()?.getItem(PREFIX + key) != null,
};
