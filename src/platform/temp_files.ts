import type { ShareContent } from './share';

/**
 * Files written to the phone's cache directory for another app to read (the
 * share sheet), removed again once that hand-over has ended: a picture of the
 * screen can show balances or a two-factor secret, so none is kept behind.
 */
export interface TempFile {
  /** The file's address for the share sheet. */
  uri: string;
  /** Deletes the file; a file already gone is no failure. */
  remove(): Promise<void>;
}

/** Base64 of the bytes, in slices so a large picture does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Writes base64 data as a file of the cache directory (replacing one of that name). */
export async function writeTempFile(name: string, base64: string): Promise<TempFile> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Cache });
  return {
    uri,
    remove: () => Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined),
  };
}

/** A data URL's media type and base64 payload; undefined for anything else. */
export function parseDataUrl(url: string): { mime: string; base64: string } | undefined {
  const m = /^data:([\w.+-]+\/[\w.+-]+)?;base64,(.*)$/s.exec(url);
  return m ? { mime: m[1] ?? 'application/octet-stream', base64: m[2] } : undefined;
}

const extensions: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'text/plain': 'txt' };

/** Shares `content` with its data-URL files written to temporary files first; they are deleted once the sheet has closed. */
export async function shareThroughTempFiles(content: ShareContent, share: (content: ShareContent) => Promise<unknown>): Promise<void> {
  const temps: TempFile[] = [];
  try {
    const files: string[] = [];
    for (const [i, f] of (content.files ?? []).entries()) {
      const data = parseDataUrl(f);
      if (!data) {
        files.push(f);
        continue;
      }
      const temp = await writeTempFile(`share_${Date.now()}_${i}.${extensions[data.mime] ?? 'bin'}`, data.base64);
      temps.push(temp);
      files.push(temp.uri);
    }
    await share({ ...content, files });
  } finally {
    await Promise.all(temps.map((t) => t.remove()));
  }
}
