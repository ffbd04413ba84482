import { demoMessages, type DemoMessage } from '../fixtures/messages'

/** The way of sending that reaches the app; messages sent another way are never listed or counted by it. */
export const APP_SEND_WAY = 5

/** Messages sent to the demo accounts, read and unread. */
export class MessageStore {
  messages: DemoMessage[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.messages = demoMessages()
  }

  /** One user's app messages, newest first. */
  inbox(userId: number): DemoMessage[] {
    return this.messages
      .filter((m) => m.toUserId === userId && m.sendWay === APP_SEND_WAY)
      .sort((a, b) => b.sendTime.localeCompare(a.sendTime) || b.id - a.id)
  }
}
