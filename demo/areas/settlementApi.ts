import { defineTableArea, isRecord, text } from '../protocol'

// The system parameter address is named by the workflow table too; it is served here.
export default defineTableArea('settlementApi', {
  // System parameters are empty unless a test sets them (`paramConfig`: key → text) through /__demo/settings.
  GetParamConfigByKey: {
    pathValue: 'required',
    handle: (ctx) => {
      const config = ctx.state.settings.values.paramConfig
      const key = ctx.pathValue ?? ''
      return { paramKey: key, strValue: isRecord(config) ? text(config[key]) : '' }
    },
  },
})
