/*
 * Holds the demo tasks; reset reloads them and restarts newId's numbering at 3500.
 */
import { demoTasks, type DemoTask } from '../fixtures/tasks'

/** Work tasks, oldest first. */
export class TaskStore {
  tasks: DemoTask[] = []
  private nextId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.tasks = demoTasks()
    this.nextId = 3500
  }

  newId(): number {
    return this.nextId++
  }
}
