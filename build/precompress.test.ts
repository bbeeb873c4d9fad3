/*
 * Builds a small output folder in the system's temporary directory, runs `precompressDir` on it
 * and reads the results back from disk. The copies must unpack to the original text, and the files
 * passed over must have no copy beside them.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressDir } from './precompress'

describe('compressing the build', () => {
  it('writes brotli and gzip copies of the text files worth it, and of nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const script = 'export const answer = 42;\n'.repeat(200)
    // Each file to be passed over fails just one test: the tiny script has 9 bytes, the picture
    // has the wrong extension, and the manifest, though large JSON, lies under a dot folder. The
    // long script has 26 × 200 = 5200 bytes, well above the 1024 limit.
    const files: Record<string, string | Buffer> = {
      'assets/index-Ab12.js': script,
      'assets/index-Ab12.css': '.a{color:red}\n'.repeat(200),
      'assets/tiny-Cd34.js': 'export {}',
      'static/logo.png': Buffer.alloc(4096, 7),
      '.vite/manifest.json': JSON.stringify({ entry: 'x'.repeat(4096) }),
    }
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true })
      writeFileSync(join(dir, name), content)
    }

    const done = await precompressDir(dir)

    // Cuts off the folder and its separator, and sorts because the order of a directory listing is
    // not fixed.
    expect(done.map((file) => file.slice(dir.length + 1)).sort()).toEqual(['assets/index-Ab12.css', 'assets/index-Ab12.js'])
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets/index-Ab12.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets/index-Ab12.js.gz'))).toString()).toBe(script)
    for (const name of ['assets/tiny-Cd34.js', 'static/logo.png', '.vite/manifest.json']) {
      expect(existsSync(join(dir, `${name}.br`)), name).toBe(false)
      expect(existsSync(join(dir, `${name}.gz`)), name).toBe(false)
    }
  })
})
