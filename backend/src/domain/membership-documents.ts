import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomToken } from '../security/tokens.ts';

/** A picture as read from an application, with the file extension of its kind. */
export interface DocumentPicture {
  bytes: Buffer;
  extension: string;
}

/**
 * The pictures of membership applications, one file each, so that megabytes of pictures stay
 * out of the database. They live in "membership-documents" beside the database file, readable
 * by the server's user only; a database in memory keeps them in a temporary folder that goes
 * when the server closes. The application's row holds the file's name.
 */
export class MembershipDocuments {
  private folder: string | undefined;

  constructor(private readonly dbPath: string) {}

  private where(): string {
    if (this.folder) return this.folder;
    if (this.dbPath === ':memory:') {
      this.folder = mkdtempSync(join(tmpdir(), 'shop-documents-'));
    } else {
      this.folder = join(dirname(this.dbPath), 'membership-documents');
      mkdirSync(this.folder, { recursive: true, mode: 0o700 });
    }
    return this.folder;
  }

  /** Writes the picture to a new file and gives its name. */
  async save(picture: DocumentPicture): Promise<string> {
    const name = `${randomToken(18)}${picture.extension}`;
    await writeFile(join(this.where(), name), picture.bytes, { mode: 0o600, flag: 'wx' });
    return name;
  }

  /** Deletes files saved for an application that was not stored after all. */
  async discard(names: string[]): Promise<void> {
    const folder = this.where();
    await Promise.all(names.filter(Boolean).map((name) => rm(join(folder, name), { force: true })));
  }

  /** A temporary folder goes with the database in memory it served. */
  close(): void {
    if (this.folder && this.dbPath === ':memory:')
      rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }
}
