import { BinaryReply, defineArea } from '../protocol'
import { DEMO_MAP_KEY } from '../../scripts/demoSettings.mjs'

/** The key that the demo and test builds are given; any other key is refused as the real service refuses it. */
export const MAP_DEMO_KEY = DEMO_MAP_KEY
export const MAP_DEMO_ADDRESS = '北京市东城区东华门街道演示路1号'
/** Keywords of the place search: one finds a full page, one is refused, one finds nothing; any other finds 24. */
export const FULL_PAGE_WORD = '大厦'
export const REFUSED_WORD = '故障'
export const NOTHING_WORD = '沙漠'

const PLACE_KINDS = ['大厦', '咖啡馆', '停车场', '便利店', '银行', '公园']

/** Places around a point, nearest first, a little further east each; one address is long, one a list. */
function places(lng: number, lat: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `B0DEMO${String(i + 1).padStart(4, '0')}`,
    name: `演示${PLACE_KINDS[i % PLACE_KINDS.length]}${i + 1}号`,
    address: i === 2 ? '演示路与示范大道交叉口东北角演示科技园区二期三号楼' : i === 4 ? [] : `演示路${i + 1}号`,
    location: `${(lng + (i + 1) * 0.0004).toFixed(6)},${(lat + (i % 3) * 0.0002).toFixed(6)}`,
    distance: String((i + 1) * 35),
    type: '生活服务',
  }))
}

function positionOf(location: string | undefined): [number, number] | null {
  const [lng, lat] = (location ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

function raw(body: object): BinaryReply {
  return new BinaryReply(Buffer.from(JSON.stringify(body)), 'application/json; charset=utf-8', 'regeo.json', true)
}

/**
 * A stand-in for the map provider's reverse geocoding and place search, for the demo and end-to-end builds: it
 * answers in the provider's own format, not in the backend's envelope. Positions south of the equator have no
 * address, as the provider answers for open sea.
 */
export default defineArea({
  name: 'mapDemo',
  outside: 'A stand-in for the reverse geocoding and the place search of the map provider (not the backend), for the demo and test builds.',
  handlers: {
    'GET /mapDemo/v3/geocode/regeo': {
      public: true,
      handle: (ctx) => {
        if (ctx.query.key !== MAP_DEMO_KEY) return raw({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
        const at = positionOf(ctx.query.location)
        if (!at) return raw({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
        const address = at[1] < 0 ? [] : MAP_DEMO_ADDRESS
        return raw({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: address } })
      },
    },
    'GET /mapDemo/v3/place/around': {
      public: true,
      handle: (ctx) => {
        if (ctx.query.key !== MAP_DEMO_KEY) return raw({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
        const at = positionOf(ctx.query.location)
        const keywords = (ctx.query.keywords ?? '').trim()
        if (!at || keywords === REFUSED_WORD) return raw({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
        const count = keywords === '' ? 24 : keywords === NOTHING_WORD ? 0 : keywords === FULL_PAGE_WORD ? 25 : 24
        const found = places(at[0], at[1], count)
        return raw({ status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois: found })
      },
    },
  },
})
