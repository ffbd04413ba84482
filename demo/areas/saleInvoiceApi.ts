import { DemoError, defineTableArea, textParam } from '../protocol'

export default defineTableArea('saleInvoiceApi', {
  getNoInvoicedProduct: {
    handle: (ctx) => {
      const customer = textParam(ctx.params, 'CustomerId')
      if (customer === '') throw new DemoError('缺少必填字段: CustomerId')
      return ctx.state.saleOrders.uninvoicedLines
        .filter((l) => String(l.customerId) === customer)
        .map(({ customerId: _c, ...line }) => line)
    },
  },
})
