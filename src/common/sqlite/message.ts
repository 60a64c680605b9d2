// The per-user message table: only its definition; nothing creates, reads or writes it yet.
import type { LocalDatabase } from './sqlite'
import { userTableName } from './user-table'

export const MESSAGE_PREFIX = 'msg_'

const TEXT_COLUMNS = [
  'messageType',
  'peerId',
  'peerName',
  'title',
  'sent',
  'taskStatus',
  'messageStatus',
  'content',
  'messageAbstract',
  'messageContent',
  'ispeer',
  'taskType',
]

export class MessageTable {
  constructor(private readonly db: LocalDatabase) {}

  /** The statement that creates the signed-in user's message table when it is missing. */
  creatTableSql(): string {
    const columns = ['"id" TEXT UNIQUE PRIMARY KEY NOT NULL', '"createTime" DATETIME', '"sendTime" DATETIME']
    for (const name of TEXT_COLUMNS) columns.push(`"${name}" TEXT`)
    return `CREATE TABLE IF NOT EXISTS ${userTableName(MESSAGE_PREFIX, this.db.currentUserId())} (${columns.join(', ')})`
  }
}
