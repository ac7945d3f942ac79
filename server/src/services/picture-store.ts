import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { Connection, Db } from '../db/database.js';
import { checkPicture, decodeBase64, makeCard, picturePathPrefix } from './pictures.js';

/**
 * Where pictures and their card thumbnails live, under names derived from their content
 * (`<sha256>.<ext>`, `<sha256>.card.webp`), so that an address never changes meaning and can
 * be served as immutable. On disk in the data folder for SQLite; in the database for
 * PostgreSQL, so that every server on it serves every picture.
 */
export interface PictureStore {
  /** Checks a Base64 picture from a request and stores it; answers its address. */
  storeBase64(text: string, member: string): Promise<string>;
  /** Checks a Base64 picture and answers its cleaned bytes, for pictures kept in a record. */
  checkedBytes(text: string, member: string): Promise<Buffer>;
  /**
   * Stores bytes already known to be a picture of the given format (file extension), with its
   * card-sized thumbnail (made here unless given); answers its address.
   */
  storeChecked(bytes: Buffer, ext: string, card?: Buffer): Promise<string>;
  /**
   * Removes the picture at this address and its card, inside the caller's write transaction
   * `trx` (never one of its own: a request holding a pooled connection must not wait for a
   * second one). An unknown address is left alone. The database store also keeps a picture that
   * a recipe or product refers to when it looks.
   */
  remove(trx: Db, address: string): Promise<void>;
  /** Serves the stored pictures at /pictures/<name>. */
  serve(app: FastifyInstance): Promise<void>;
  /**
   * Removes what a process that stopped mid-write (SIGKILL, power cut) left behind: parts of
   * files never renamed, and pictures that no record came to refer to. Run at start-up, before
   * this server takes requests; answers how many leftovers it removed.
   */
  sweepLeftovers(db: Db): Promise<number>;
}

/** The picture addresses that records of recipes and products hold now, of those given. */
export async function picturesInUse(db: Db, addresses: string[]): Promise<Set<string>> {
  const used = new Set<string>();
  // In slices, so that a whole folder of names stays within the engines' parameter limits.
  for (let i = 0; i < addresses.length; i += 500) {
    const slice = addresses.slice(i, i + 500);
    const recipes = await db
      .selectFrom('recipe_image')
      .select('recipe_image_url as url')
      .where('recipe_image_url', 'in', slice)
      .execute();
    const products = await db
      .selectFrom('product_image')
      .select('product_image_url as url')
      .where('product_image_url', 'in', slice)
      .execute();
    for (const row of [...recipes, ...products]) used.add(row.url);
  }
  return used;
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};
const immutable = 'public, max-age=31536000, immutable';
/** How old a stored picture no record refers to must be to count as a leftover, on a shared database. */
const leftoverAgeMs = 10 * 60_000;
const storedName = /^([0-9a-f]{64})(\.card)?\.(png|jpg|webp|gif)$/;

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The content hash of a picture address, if it is one of ours. */
function hashOf(address: string): string | undefined {
  if (!address.startsWith(picturePathPrefix)) return undefined;
  return storedName.exec(address.slice(picturePathPrefix.length))?.[1];
}

abstract class ContentAddressedStore implements PictureStore {
  async storeBase64(text: string, member: string): Promise<string> {
    const checked = await checkPicture(decodeBase64(text, member), member);
    return this.storeChecked(checked.bytes, checked.format);
  }

  async checkedBytes(text: string, member: string): Promise<Buffer> {
    return (await checkPicture(decodeBase64(text, member), member)).bytes;
  }

  async storeChecked(bytes: Buffer, ext: string, card?: Buffer): Promise<string> {
    const hash = sha256(bytes);
    const name = `${hash}.${ext}`;
    if (!(await this.holds(name, hash))) {
      await this.put(name, bytes, `${hash}.card.webp`, card ?? (await makeCard(bytes)));
    }
    return picturePathPrefix + name;
  }

  async remove(trx: Db, address: string): Promise<void> {
    const hash = hashOf(address);
    if (!hash) return;
    const ext = address.slice(address.lastIndexOf('.') + 1);
    await this.delete(trx, [`${hash}.${ext}`, `${hash}.card.webp`]);
  }

  abstract serve(app: FastifyInstance): Promise<void>;
  abstract sweepLeftovers(db: Db): Promise<number>;

  /** Removes, each in a write transaction of its own, the pictures no record refers to. */
  protected async removeUnused(db: Db, names: string[]): Promise<number> {
    const addresses = names.map((name) => picturePathPrefix + name);
    const used = await picturesInUse(db, addresses);
    const unused = addresses.filter((address) => !used.has(address)).sort();
    for (const address of unused) {
      await db.transaction().execute((trx) => this.remove(trx, address));
    }
    return unused.length;
  }
  /** Whether the whole picture is stored under this name. */
  protected abstract holds(name: string, hash: string): Promise<boolean>;
  /** Stores the picture and its card; the card lands first, so a stored picture has its card. */
  protected abstract put(
    name: string,
    bytes: Buffer,
    cardName: string,
    card: Buffer,
  ): Promise<void>;
  protected abstract delete(trx: Db, names: string[]): Promise<void>;
}

/** Pictures as files in the data folder. */
export class DiskPictureStore extends ContentAddressedStore {
  readonly dir: string;

  constructor(dataDir: string) {
    super();
    this.dir = join(dataDir, 'pictures');
    mkdirSync(this.dir, { recursive: true });
  }

  async serve(app: FastifyInstance): Promise<void> {
    await app.register(fastifyStatic, {
      root: this.dir,
      prefix: picturePathPrefix,
      decorateReply: false,
      index: false,
      redirect: false,
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders: (res) => {
        res.header('Cache-Control', immutable);
      },
    });
  }

  // Addresses are served as immutable, so a file there must be whole: one that an interrupted
  // store left short is written again.
  protected async holds(name: string, hash: string): Promise<boolean> {
    return (await readFile(join(this.dir, name)).then(sha256, () => undefined)) === hash;
  }

  protected async put(name: string, bytes: Buffer, cardName: string, card: Buffer) {
    await writeWhole(join(this.dir, cardName), card);
    await writeWhole(join(this.dir, name), bytes);
  }

  // The caller's transaction holds SQLite's write lock, so no record takes the picture meanwhile.
  protected async delete(_trx: Db, names: string[]): Promise<void> {
    await Promise.all(names.map((name) => rm(join(this.dir, name), { force: true })));
  }

  // At start-up this server is the folder's only writer (its workers are forked afterwards), so
  // whatever no record refers to is a leftover, however young.
  async sweepLeftovers(db: Db): Promise<number> {
    const names = await readdir(this.dir);
    const parts = names.filter((name) => name.endsWith('.part'));
    await Promise.all(parts.map((name) => rm(join(this.dir, name), { force: true })));
    const removed = await this.removeUnused(db, names.filter(isPictureName));
    // A card is written before its picture: a stop between the two leaves the card alone.
    const left = await readdir(this.dir);
    const pictured = new Set(left.filter(isPictureName).map(hashOfName));
    const lone = left.filter((name) => isCardName(name) && !pictured.has(hashOfName(name)));
    await Promise.all(lone.map((name) => rm(join(this.dir, name), { force: true })));
    return parts.length + removed + lone.length;
  }
}

/** Writes aside and renames, so that nobody (another server process) ever reads half a file. */
async function writeWhole(file: string, bytes: Buffer): Promise<void> {
  const aside = `${file}.${process.pid}-${randomBytes(6).toString('hex')}.part`;
  try {
    await writeFile(aside, bytes);
    await rename(aside, file);
  } catch (err) {
    await rm(aside, { force: true });
    throw err;
  }
}

/** Pictures as rows of `picture_blob`, shared by every server on the database. */
export class DatabasePictureStore extends ContentAddressedStore {
  constructor(private readonly db: Db) {
    super();
  }

  async serve(app: FastifyInstance): Promise<void> {
    app.get<{ Params: { name: string } }>(
      `${picturePathPrefix}:name`,
      { schema: { hide: true } },
      async (request, reply) => {
        const { name } = request.params;
        // Refused as the disk store refuses a name that tries to leave its folder.
        if (name.startsWith('.') || /[/\\]/.test(name)) {
          throw Object.assign(new Error('Forbidden'), { statusCode: 403 });
        }
        const match = storedName.exec(name);
        const row = match
          ? await this.db
              .selectFrom('picture_blob')
              .select(['picture_type', 'picture_bytes'])
              .where('picture_name', '=', name)
              .executeTakeFirst()
          : undefined;
        if (!row) return reply.callNotFound();
        // The name is the content's hash, so it is the entity tag too.
        const etag = `"${name}"`;
        reply.header('Cache-Control', immutable).header('ETag', etag);
        if (request.headers['if-none-match'] === etag) return reply.status(304).send();
        return reply.type(row.picture_type).send(Buffer.from(row.picture_bytes));
      },
    );
  }

  // A picture's stores and removals take turns, by an advisory lock on its content hash: a
  // removal looks at the records and deletes inside the lock, so it never deletes a picture
  // that a record committed meanwhile refers to, and a store after that record's commit finds
  // the picture either still there or already gone, and then stores it again. A store runs in
  // a transaction of its own; a removal in the caller's, which keeps the lock until it ends.
  private inTurn<T>(hash: string, work: (trx: Db) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(async (trx) => {
      await takeTurn(trx, hash);
      return work(trx);
    });
  }

  protected holds(name: string, hash: string): Promise<boolean> {
    return this.inTurn(hash, async (trx) => {
      const row = await trx
        .selectFrom('picture_blob')
        .select('picture_name')
        .where('picture_name', '=', name)
        .executeTakeFirst();
      return row !== undefined;
    });
  }

  // Both rows are stored or neither. Two servers storing the same picture at once store the
  // same bytes, so the second one's rows are simply not needed.
  protected async put(name: string, bytes: Buffer, cardName: string, card: Buffer) {
    const now = Date.now();
    const ext = name.slice(name.lastIndexOf('.') + 1);
    await this.inTurn(hashOfName(name), (trx) =>
      trx
        .insertInto('picture_blob')
        .values([
          {
            picture_name: cardName,
            picture_type: contentTypes.webp,
            picture_bytes: card,
            created_at: now,
          },
          {
            picture_name: name,
            picture_type: contentTypes[ext],
            picture_bytes: bytes,
            created_at: now,
          },
        ])
        .onConflict((oc) => oc.column('picture_name').doNothing())
        .execute(),
    );
  }

  // Other servers on the database may be storing a picture for a record they have not committed
  // yet, so only pictures older than any request are leftovers. A record committed after all
  // stores its picture again when it finds it gone.
  async sweepLeftovers(db: Db): Promise<number> {
    const rows = await db
      .selectFrom('picture_blob')
      .select('picture_name')
      .where('created_at', '<', Date.now() - leftoverAgeMs)
      .where('picture_name', 'not like', '%.card.webp')
      .execute();
    return this.removeUnused(
      db,
      rows.map((row) => row.picture_name),
    );
  }

  /** Deletes the picture and its card unless a recipe or product refers to the picture. */
  protected async delete(trx: Db, names: string[]): Promise<void> {
    const address = picturePathPrefix + names[0];
    await takeTurn(trx, hashOfName(names[0]));
    // One statement after the other: a transaction has one connection.
    const recipe = await trx
      .selectFrom('recipe_image')
      .select('id_recipe_image')
      .where('recipe_image_url', '=', address)
      .executeTakeFirst();
    const product = await trx
      .selectFrom('product_image')
      .select('id_product_image')
      .where('product_image_url', '=', address)
      .executeTakeFirst();
    if (recipe || product) return;
    await trx.deleteFrom('picture_blob').where('picture_name', 'in', names).execute();
  }
}

const hashOfName = (name: string) => name.slice(0, 64);
const isPictureName = (name: string) => {
  const match = storedName.exec(name);
  return match !== null && match[2] === undefined;
};
const isCardName = (name: string) => storedName.exec(name)?.[2] !== undefined;

/** An advisory lock key from a content hash: its first 52 bits, a whole number JS keeps exact. */
const pictureLockKey = (hash: string) => Number.parseInt(hash.slice(0, 13), 16);

/** Waits for this picture's turn; the lock is held until the transaction `trx` ends. */
async function takeTurn(trx: Db, hash: string): Promise<void> {
  await sql`select pg_advisory_xact_lock(${pictureLockKey(hash)})`.execute(trx);
}

/** The store that fits the connection's engine. */
export function createPictureStore(connection: Connection, dataDir: string): PictureStore {
  return connection.engine === 'postgres'
    ? new DatabasePictureStore(connection.db)
    : new DiskPictureStore(dataDir);
}
