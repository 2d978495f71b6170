/*
 * Builds the Chinese battleship error table on the shared base class, which keeps the sentences in
 * a map and answers `error` from it.
 */
import { BattleshipStringsBase } from './battleship_strings';

export class BattleshipStringsZh extends BattleshipStringsBase {
  readonly lang = 'zh';

  constructor() {
    // The prefix ends in a full-width colon, which needs no space before the appended code.
    super(
      {
        network: '服务器不可用，请检查连接后重试。',
        online_required: '连接在线世界后即可与真实玩家对战。训练模式不发放奖励。',
        already_seated: '你已在另一个牌桌，请先离开。',
        table_unavailable: '牌桌已开始或已满。',
        turn_conflict: '回合已变化，棋盘已刷新。',
        not_a_table_member: '你不是此牌桌的成员。',
        table_not_found: '牌桌已关闭。',
        cannot_start: '至少需要两名玩家，且只能由房主开始。',
        game_not_playing: '比赛尚未开始或已经结束。',
        cell_already_shot: '这个格子已经被射击过。',
        invalid_fleet: '服务器拒绝了布阵，请检查舰队。',
        invalid_shot: '当前无法选择此目标。',
        insufficient_balance: '余额不足，无法加入此牌桌',
        http_404: '服务器尚不支持海战棋。',
      },
      '操作失败：',
    );
  }
}

export const battleshipStringsZh = new BattleshipStringsZh();
