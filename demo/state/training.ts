import { demoPapers, demoPlans, type DemoPaper, type DemoTrainPlan } from '../fixtures/training'

export interface DemoHandIn {
  userId: number
  paperId: number
  moduleId: number
  releaseId: number
  answers: { questionBankId: number; answerId: number; answerName: string; orderBy: number }[]
  score: number
}

/** Training: the released plans, the papers, the hand-ins (one per user, paper and stage) and completed stages. */
export class TrainingStore {
  plans: DemoTrainPlan[] = []
  papers: DemoPaper[] = []
  handIns: DemoHandIn[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.plans = demoPlans()
    this.papers = demoPapers()
    this.handIns = []
  }

  handIn(userId: number, paperId: number, moduleId: number): DemoHandIn | undefined {
    return this.handIns.find((h) => h.userId === userId && h.paperId === paperId && h.moduleId === moduleId)
  }
}
