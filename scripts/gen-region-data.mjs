// Generates src/config/regionData.ts, the province / city / district table of the region pickers.
//
// Re-run:
//   npm install --no-save china-area-data@5.0.1     (or have it as a devDependency)
//   node scripts/gen-region-data.mjs
// The package may also sit elsewhere: REGION_PKG_DIR=/tmp/regionpkg/node_modules node scripts/gen-region-data.mjs
//
// The package carries a newer edition of the division codes than the addresses stored by the app, so the
// script rolls the seven northern provinces back to that edition (ROLLBACK below) and checks the row counts
// that the app relies on before it writes anything.
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const PKG = 'china-area-data'
const require = createRequire(
  process.env.REGION_PKG_DIR ? path.join(process.env.REGION_PKG_DIR, 'x.js') : import.meta.url,
)
const pkgVersion = require(`${PKG}/package.json`).version
if (pkgVersion !== '5.0.1') throw new Error(`${PKG} 5.0.1 expected, found ${pkgVersion}`)
/** @type {Record<string, Record<string, string>>} parent code -> { code: full name } */
const source = require(`${PKG}/data.json`)

const ROOT = 100000
const OUT = fileURLToPath(new URL('../src/config/regionData.ts', import.meta.url))

// Taiwan, Hong Kong and Macao are one row each in the standard; the package's lower rows for them are not
// division codes, so they are left without children.
const SINGLE_ROW_PROVINCES = new Set([710000, 810000, 820000])

// The edition kept by the app, for the provinces 北京 to 吉林: each entry undoes one later change.
// [code, parent, full name] adds a row; ['-', code] drops one; ['~', code, name] renames one.
// prettier-ignore
const ROLLBACK = [
  // 北京, 天津: counties not yet made districts; they hang under the single city row of the municipality.
  ['-', 110118], [110228, 110100, '密云县'],
  ['-', 110119], [110229, 110100, '延庆县'],
  ['-', 120117], [120221, 120100, '宁河县'],
  ['-', 120118], [120223, 120100, '静海县'],
  ['-', 120119], [120225, 120100, '蓟县'],
  // 石家庄: 桥东 still a district; 藁城, 鹿泉 county-level cities, 栾城 a county.
  [130103, 130100, '桥东区'],
  ['-', 130109], [130182, 130100, '藁城市'],
  ['-', 130110], [130185, 130100, '鹿泉市'],
  ['-', 130111], [130124, 130100, '栾城县'],
  // 唐山 滦县, 秦皇岛 抚宁, 承德 平泉, 衡水 冀州 before their re-designation.
  ['-', 130284], [130223, 130200, '滦县'],
  ['-', 130306], [130323, 130300, '抚宁县'],
  ['-', 130881], [130823, 130800, '平泉县'],
  ['-', 131103], [131181, 131100, '冀州市'],
  // 邯郸: 邯郸县 not yet merged, 肥乡 and 永年 counties.
  [130421, 130400, '邯郸县'],
  ['-', 130407], [130428, 130400, '肥乡县'],
  ['-', 130408], [130429, 130400, '永年县'],
  // 保定: 新市, 北市, 南市 before the merger into 竞秀 and 莲池; 满城, 清苑, 徐水 counties.
  ['~', 130602, '新市区'], ['-', 130606], [130603, 130600, '北市区'], [130604, 130600, '南市区'],
  ['-', 130607], [130621, 130600, '满城县'],
  ['-', 130608], [130622, 130600, '清苑县'],
  ['-', 130609], [130625, 130600, '徐水县'],
  // 张家口: 宣化县 not yet merged, 万全 and 崇礼 counties.
  [130721, 130700, '宣化县'],
  ['-', 130708], [130729, 130700, '万全县'],
  ['-', 130709], [130733, 130700, '崇礼县'],
  // The cities run directly by the province; that edition lists them here and under their prefecture.
  [139000, 130000, '省直辖县级行政区划'], [139001, 139000, '定州市'], [139002, 139000, '辛集市'],
  // 大同 before 2018.
  ['-', 140213], ['-', 140214], ['-', 140215],
  [140202, 140200, '城区'], [140203, 140200, '矿区'], [140211, 140200, '南郊区'], [140227, 140200, '大同县'],
  // 长治 before 2018.
  ['-', 140403], ['-', 140404], ['-', 140405], ['-', 140406],
  [140402, 140400, '城区'], [140411, 140400, '郊区'], [140421, 140400, '长治县'],
  [140424, 140400, '屯留县'], [140481, 140400, '潞城市'],
  ['-', 140681], [140624, 140600, '怀仁县'],
  // 鄂尔多斯: 康巴什 not yet a district.
  ['-', 150603],
  // 沈阳 东陵, 辽中; 大连 普兰店; 盘锦 大洼; 长春 九台.
  ['~', 210112, '东陵区'],
  ['-', 210115], [210122, 210100, '辽中县'],
  ['-', 210214], [210282, 210200, '普兰店市'],
  ['-', 211104], [211121, 211100, '大洼县'],
  ['-', 220113], [220181, 220100, '九台市'],
]

// Rows that the app's stored data and its tests rely on; the script refuses to write a table without them.
const EXPECTED_NORTH = { provinces: 7, cities: 60, districts: 587 }

const ETHNIC = (
  '蒙古 回 藏 维吾尔 苗 彝 壮 布依 朝鲜 满 侗 瑶 白 土家 哈尼 哈萨克 傣 黎 傈僳 佤 畲 高山 拉祜 水 东乡 纳西 景颇 ' +
  '柯尔克孜 土 达斡尔 仫佬 羌 布朗 撒拉 毛南 仡佬 锡伯 阿昌 普米 塔吉克 怒 乌孜别克 俄罗斯 鄂温克 德昂 保安 裕固 京 ' +
  '塔塔尔 独龙 鄂伦春 赫哲 门巴 珞巴 基诺 各'
)
  .split(' ')
  .sort((a, b) => b.length - a.length)

/** Drops the ethnic names in front of 自治县 / 自治州 / 自治区: 围场满族蒙古族 -> 围场. */
function stripEthnic(stem) {
  let s = stem
  for (;;) {
    const hit = ETHNIC.find(
      (e) =>
        (s.endsWith(e + '族') || (e.length > 1 && s.endsWith(e))) &&
        s.length - (s.endsWith(e + '族') ? e.length + 1 : e.length) >= 2,
    )
    if (!hit) break
    s = s.slice(0, s.length - (s.endsWith(hit + '族') ? hit.length + 1 : hit.length))
  }
  // A name that is an ethnic group itself (鄂温克族自治旗) keeps the group's name.
  return s.endsWith('族') && ETHNIC.includes(s.slice(0, -1)) ? s.slice(0, -1) : s
}

/** The short name: the administrative suffix is left off unless that would leave one character or a clash. */
function shortName(full, level) {
  if (/(特别行政区)$/.test(full)) return full.replace(/特别行政区$/, '')
  const auto = full.match(/^(.+?)自治(区|州|县|旗)$/)
  if (auto) return stripEthnic(auto[1])
  if (level === 3 && /(新区|矿区|特区)$/.test(full)) return full
  if (level === 3 && /旗$/.test(full)) return full
  // Ethnic districts (管城回族区) are named like the autonomous ones.
  const ethnicDistrict = full.match(/^(.+族)区$/)
  if (ethnicDistrict) return stripEthnic(ethnicDistrict[1])
  for (const suffix of ['省', '市', '地区', '盟', '林区', '区', '县']) {
    if (full.endsWith(suffix) && full.length - suffix.length >= 2) return full.slice(0, -suffix.length)
  }
  return full
}

/** @type {{ code: number, parent: number, full: string }[]} */
let rows = []
const provinces = Object.keys(source['86'])
  .map(Number)
  .sort((a, b) => a - b)
for (const p of provinces) {
  rows.push({ code: p, parent: ROOT, full: source['86'][String(p)] })
  if (SINGLE_ROW_PROVINCES.has(p)) continue
  const cities = Object.keys(source[String(p)] ?? {})
    .map(Number)
    .sort((a, b) => a - b)
  // A municipality has one city row named after itself; its 县 row's counties move under it.
  const municipality = cities.length > 0 && cities.every((c) => ['市辖区', '县'].includes(source[String(p)][String(c)]))
  for (const c of cities) {
    if (!municipality || c === cities[0]) {
      rows.push({ code: c, parent: p, full: municipality ? source['86'][String(p)] : source[String(p)][String(c)] })
    }
    for (const [code, full] of Object.entries(source[String(c)] ?? {})) {
      // Only county-level division codes: no 市辖区 rows, no statistical zones (xxxx7x), no town codes.
      if (code.length !== 6 || full === '市辖区' || code[4] === '7') continue
      rows.push({ code: Number(code), parent: municipality ? cities[0] : c, full })
    }
  }
}

for (const patch of ROLLBACK) {
  if (patch[0] === '-') {
    const n = rows.length
    rows = rows.filter((r) => r.code !== patch[1])
    if (rows.length !== n - 1) throw new Error(`rollback: ${patch[1]} to drop is not in the package`)
  } else if (patch[0] === '~') {
    const row = rows.find((r) => r.code === patch[1])
    if (!row) throw new Error(`rollback: ${patch[1]} to rename is not in the package`)
    row.full = patch[2]
  } else {
    if (rows.some((r) => r.code === patch[0])) throw new Error(`rollback: ${patch[0]} is already in the package`)
    rows.push({ code: patch[0], parent: patch[1], full: patch[2] })
  }
}

// Depth-first with ascending codes among siblings.
const byParent = new Map()
for (const r of rows) {
  if (!byParent.has(r.parent)) byParent.set(r.parent, [])
  byParent.get(r.parent).push(r)
}
const level = (r) => (r.parent === ROOT ? 1 : r.code % 100 === 0 ? 2 : 3)
/** @type {[number, number, string][]} */
const out = []
function walk(parent) {
  const kids = (byParent.get(parent) ?? []).sort((a, b) => a.code - b.code)
  const names = kids.map((k) => shortName(k.full, level(k)))
  kids.forEach((k, i) => {
    // Two siblings that would share a short name (宣化区, 宣化县) keep their full names.
    const clash = names.filter((n) => n === names[i]).length > 1
    out.push([k.code, parent, clash ? k.full : names[i]])
    walk(k.code)
  })
}
walk(ROOT)
if (out.length !== rows.length) throw new Error('some rows hang under a parent that is not in the table')
if (new Set(out.map((r) => r[0])).size !== out.length) throw new Error('duplicate codes')

const north = out.filter((r) => r[0] < 230000)
const counts = {
  provinces: north.filter((r) => r[1] === ROOT).length,
  cities: north.filter((r) => r[1] !== ROOT && r[0] % 100 === 0).length,
  districts: north.filter((r) => r[0] % 100 !== 0).length,
}
if (JSON.stringify(counts) !== JSON.stringify(EXPECTED_NORTH)) {
  throw new Error(`北京 to 吉林: ${JSON.stringify(counts)}, expected ${JSON.stringify(EXPECTED_NORTH)}`)
}

const body = out.map((r) => `  [${r[0]}, ${r[1]}, ${JSON.stringify(r[2])}],`).join('\n')
writeFileSync(
  OUT,
  `// Generated by scripts/gen-region-data.mjs from ${PKG} ${pkgVersion}; do not edit by hand.
/** [code, parent code, short name]; provinces hang under 100000, depth-first with ascending codes. */
export type RegionRow = readonly [code: number, parent: number, name: string]

export const regionData: readonly RegionRow[] = [
${body}
]
`,
)
console.log(`wrote ${out.length} rows to ${path.relative(process.cwd(), OUT)}`)
