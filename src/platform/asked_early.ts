/**
 * What the page asked for before the app's script ran (the inline script in
 * index.html), while that script was still downloading: two answers the
 * first frame waits for. Each is taken once; later uses ask again.
 */
interface AskedEarly {
  /** Which databases the browser has: whether the credential store exists. */
  zorvCredentialStoreAsked?: Promise<IDBDatabaseInfo[]>;
  /** The English texts' file, as text. */
  zorvEnglishAsked?: Promise<string>;
}

function take<K extends keyof AskedEarly>(key: K): AskedEarly[K] {
  const page = globalThis as AskedEarly;
  const answer = page[key];
  delete page[key];
  return answer;
}

/** The browser's databases as the page found them; undefined once taken or in a phone shell. */
export function takeEarlyDatabases(): Promise<IDBDatabaseInfo[]> | undefined {
  return take('zorvCredentialStoreAsked');
}

/** The English texts' file as the page fetched it; fails when that fetch failed or was refused. */
export function takeEarlyEnglish(): Promise<string> | undefined {
  return take('zorvEnglishAsked');
}
