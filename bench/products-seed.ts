// A backend for the products benchmarks: the demonstration data plus BENCH_PRODUCTS products
// (default 5,000), each with one of the demonstration pictures, so cards load real thumbnails.
// The extra products are written straight into the benchmark's own database; the demonstration
// seed itself is left as it is.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type RunningBackend } from '../e2e/support/backend';

export interface BenchBackend extends RunningBackend {
  readonly products: number;
}

export async function startBenchBackend(
  count = Number(process.env.BENCH_PRODUCTS ?? 5000),
): Promise<BenchBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-bench-products-'));
  const backend = await startBackend({ NELVORA_DATA_DIR: dataDir });
  const db = new Database(join(dataDir, 'nelvora.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    const owner = db.prepare('SELECT product_owner FROM product LIMIT 1').pluck().get() as number;
    const pictures = db
      .prepare('SELECT DISTINCT product_image_url FROM product_image')
      .pluck()
      .all() as string[];
    const product = db.prepare(
      `INSERT INTO product (product_owner, product_provider_id, product_category_id, product_name,
         product_brand, product_barcode, product_price, product_quantity, product_description,
         created_at)
       VALUES (?, NULL, ?, ?, 'Bench', ?, ?, ?, 'A product of the benchmark catalogue', ?)`,
    );
    const picture = db.prepare(
      'INSERT INTO product_image (product_ref_id, product_image_url) VALUES (?, ?)',
    );
    db.transaction(() => {
      for (let n = 0; n < count; n++) {
        const { lastInsertRowid } = product.run(
          owner,
          (n % 10) + 1,
          `Bench product ${n + 1}`,
          String(6130000000000 + n),
          100 + (n % 900),
          n % 50,
          Date.now(),
        );
        if (pictures.length > 0) picture.run(lastInsertRowid, pictures[n % pictures.length]);
      }
    })();
  } finally {
    db.close();
  }
  return {
    url: backend.url,
    pid: backend.pid,
    products: count,
    async stop() {
      await backend.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
