// Writes a brotli (".br") and a gzip (".gz") copy beside every built text file, so that a server sends them as
// they are instead of compressing each reply. Done once the files are written, so the copies hold the final bytes.
import type { Plugin } from 'vite'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const TEXT = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_BYTES = 1024

const brotli = (bytes: Buffer) =>
  promisify(brotliCompress)(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  })
const gz = (bytes: Buffer) => promisify(gzip)(bytes, { level: 9 })

async function compressFile(file: string): Promise<void> {
  const bytes = await readFile(file)
  if (bytes.length < MIN_BYTES) return
  const [br, gzipped] = await Promise.all([brotli(bytes), gz(bytes)])
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
}

export default function compressPlugin(): Plugin {
  return {
    name: 'tavrin:compress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? ''
      const names = Object.keys(bundle).filter((name) => TEXT.test(name))
      await Promise.all(names.map((name) => compressFile(join(dir, name))))
    },
  }
}
