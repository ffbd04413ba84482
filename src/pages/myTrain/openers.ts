/** The training pages' ways into each other, with their query keys. */
import { buildUrl, type QueryInput } from '@/platform/router'
import { openPage } from '@/utils/navigation'
import { useUserTokenStore } from '@/store/userToken'

type Id = number | string

function open(path: string, query: QueryInput): void {
  void openPage({ url: buildUrl(path, query) })
}

export function openDetail(planId: Id, status: number): void {
  open('/pages/myTrain/drawer', { id: planId, Status: status })
}

export function openCourseware(stageId: Id): void {
  open('/pages/myTrain/filesPage', { id: stageId })
}

export function openExam(paperId: Id, stageId: Id, planId: Id): void {
  open('/pages/myTrain/examination', { id: paperId, moduleId: stageId, ReleaseId: planId })
}

/** The review of a taken paper, for the signed-in user. */
export function openReview(paperId: Id, stageId: Id): void {
  open('/pages/myTrain/paperView', { userExamId: paperId, moduleId: stageId, planUserId: useUserTokenStore().userInfo.user?.id ?? '' })
}
