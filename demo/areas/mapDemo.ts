import { BinaryReply, defineArea } from '../protocol'

/** The key that the harness build is given; any other key is refused as the real service refuses it. */
export const MAP_DEMO_KEY = '0123456789abcdef0123456789abcdef'
export const MAP_DEMO_ADDRESS = '北京市东城区东华门街道演示路1号'

function raw(body: object): BinaryReply {
  return new BinaryReply(Buffer.from(JSON.stringify(body)), 'application/json; charset=utf-8', 'regeo.json', true)
}

/**
 * A stand-in for the map provider's reverse geocoding, for the end-to-end tests of the harness build only: it
 * answers in the provider's own format, not in the backend's envelope. Positions south of the equator have no
 * address, as the provider answers for open sea.
 */
export default defineArea({
  name: 'mapDemo',
  outside: 'A stand-in for the reverse geocoding of the map provider (not the backend), for the harness build.',
  handlers: {
    'GET /mapDemo/v3/geocode/regeo': {
      public: true,
      handle: (ctx) => {
        if (ctx.query.key !== MAP_DEMO_KEY) return raw({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
        const [lng, lat] = (ctx.query.location ?? '').split(',').map(Number)
        if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
          return raw({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
        }
        const address = lat < 0 ? [] : MAP_DEMO_ADDRESS
        return raw({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: address } })
      },
    },
  },
})
