import { defineTableArea, paged } from '../protocol'
import { signStatistic, userClockinDays } from './shared/signStats'

export default defineTableArea('statisticsApi', {
  SignInStatistic: { handle: (ctx) => signStatistic(ctx) },
  GetUserClockinRecordsByPage: { handle: (ctx) => paged(userClockinDays(ctx), ctx.params) },
})
