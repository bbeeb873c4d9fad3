/** Prepared questions about futures trading, filed under a three-level category tree. */

import type { QuestionRecord } from '../../src/contract/fqa'

/**
 * Each pair is read by position, question first and answer second. Both halves are strings, so a
 * swapped pair still compiles.
 */
type Leaf = readonly (readonly [title: string, content: string])[]
/**
 * The depth is fixed at three levels above the questions, but any string passes as a key, so a
 * mistyped category compiles and becomes a branch of its own.
 */
type Tree = Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, Leaf>>>>>>

/**
 * The keys are both the category names handed out and the values a filter must equal exactly.
 * Their written order is the order the level lists return.
 */
const TREE: Tree = {
  交易规则: {
    交易时间: {
      日盘: [
        ['日盘的交易时间是几点到几点？', '日盘一般为上午 9:00-10:15、10:30-11:30，下午 13:30-15:00，具体以各交易所公告为准。'],
        ['上午 10:15 到 10:30 为什么不能交易？', '这是交易所设置的小节休息时间，期间不接受报单，10:30 后继续连续竞价。'],
        ['节假日前后交易时间会调整吗？', '会。法定节假日前一个交易日通常不进行夜盘交易，节后首日从日盘开始。'],
      ],
      夜盘: [
        ['哪些品种有夜盘交易？', '有色金属、贵金属、能源化工、部分农产品等品种开设夜盘，收盘时间因品种而异。'],
        ['夜盘成交算哪一个交易日？', '夜盘属于下一个交易日，其成交与次日日盘一并结算。'],
      ],
    },
    保证金: {
      保证金比例: [
        ['期货保证金是怎么计算的？', '保证金 = 成交价格 × 交易单位 × 手数 × 保证金比例，期货公司可在交易所标准上加收。'],
        ['交易所为什么会调整保证金比例？', '在行情剧烈波动、临近交割或节假日前，交易所会提高保证金以控制风险。'],
        ['保证金不足会怎样？', '账户风险度过高时会收到追加保证金通知，未及时追加的持仓可能被强行平仓。'],
      ],
      追加保证金: [
        ['收到追保通知后应该怎么做？', '应在规定时间前入金或减仓，使账户风险度回到期货公司要求的范围以内。'],
        ['追加保证金有时间限制吗？', '一般须在下一交易日开盘前完成，具体以期货公司的通知为准。'],
      ],
    },
    交割: {
      交割流程: [
        ['个人客户可以参与实物交割吗？', '多数品种不允许自然人客户持仓进入交割月，须在规定日期前平仓。'],
        ['什么是最后交易日？', '合约可以交易的最后一天，之后未平仓的合约须按规则进行交割。'],
      ],
    },
  },
  风险管理: {
    止损止盈: {
      止损设置: [
        ['止损应该设在什么位置？', '可依据关键支撑阻力、波动幅度或账户可承受亏损比例设置，并在开仓前确定。'],
        ['条件单止损一定能成交吗？', '条件单在触发后以设定方式报单，行情跳空或涨跌停时可能无法按预期价格成交。'],
        ['移动止损适合什么行情？', '适合趋势明确的行情，随着盈利扩大逐步上移（或下移）止损位，锁定部分利润。'],
      ],
      止盈策略: [
        ['分批止盈有什么好处？', '既能锁定部分利润，又保留继续获利的机会，降低一次性离场的择时压力。'],
        ['目标价到了要不要立刻离场？', '可结合趋势强弱决定，也可先减仓再以移动止损保护剩余仓位。'],
      ],
    },
    仓位管理: {
      资金分配: [
        ['单笔交易用多少资金比较合适？', '常见做法是单笔风险不超过账户权益的 1%-2%，据此反推开仓手数。'],
        ['满仓交易有什么风险？', '满仓使账户没有缓冲空间，小幅反向波动就可能触发追保或强平。'],
        ['多个品种同时持仓要注意什么？', '注意品种之间的相关性，高度相关的持仓相当于放大了同一方向的风险。'],
      ],
    },
  },
  账户与资金: {
    开户: {
      开户条件: [
        ['开立期货账户需要什么条件？', '须年满 18 周岁、具有完全民事行为能力，并通过适当性评估和风险测评。'],
        ['开户需要准备哪些材料？', '本人身份证、本人银行卡，以及可以完成视频见证的手机。'],
      ],
      适当性: [['为什么要做风险承受能力测评？', '期货公司须了解客户的风险承受能力，并只向其提供与之相匹配的产品和服务。']],
    },
    出入金: {
      银期转账: [
        ['入金后多久可以交易？', '银期转账入金通常即时到账，到账后即可用于开仓。'],
        ['出金有时间限制吗？', '出金须在银期转账时间内办理，可取资金以结算后的可用资金为准。'],
        ['为什么出金金额小于账户权益？', '持仓占用的保证金和当日浮动盈利不可提取，可出金额为可用资金扣除相关项目后的部分。'],
      ],
    },
  },
}

/**
 * Flattened once at load, each question carrying its path: '夜盘成交算哪一个交易日？' gets yjfl '交易规则', ejfl
 * '交易时间', sjfl '夜盘'. Searches return these same objects, so changing one changes it for later
 * searches too.
 */
export const questions: readonly QuestionRecord[] = Object.entries(TREE).flatMap(([yjfl, level2]) =>
  Object.entries(level2).flatMap(([ejfl, level3]) =>
    Object.entries(level3).flatMap(([sjfl, leaf]) => leaf.map(([title, content]) => ({ title, content, yjfl, ejfl, sjfl }))),
  ),
)

/** A branch by its own text only: "constructor" or "__proto__" names no category. */
function branch<T>(record: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  // An undefined record passes straight through, which lets level3 nest two lookups without
  // checking the first.
  return record && Object.hasOwn(record, key) ? record[key] : undefined
}

export const level1 = (): string[] => Object.keys(TREE)
export const level2 = (yjfl: string): string[] => Object.keys(branch(TREE, yjfl) ?? {})
/**
 * Both names must lie on one path: '交易规则' with '保证金' gives ['保证金比例', '追加保证金'], while '风险管理' with
 * '保证金' gives an empty list.
 */
export const level3 = (yjfl: string, ejfl: string): string[] => Object.keys(branch(branch(TREE, yjfl), ejfl) ?? {})

/** Questions under the chosen categories (an empty text chooses all) whose question or answer holds the keyword. */
export function matchingQuestions(filter: { keyWord: string; yjfl: string; ejfl: string; sjfl: string }): QuestionRecord[] {
  // A keyword of blanks alone becomes empty here and so excludes nothing; the category texts are
  // compared untrimmed.
  const keyword = filter.keyWord.trim()
  // Every condition must hold, so yjfl '账户与资金' with keyword '手机' leaves one question, found
  // through its answer. A lower category works without its parents, and a mismatched parent yields
  // an empty array.
  return questions.filter(
    (question) =>
      (!filter.yjfl || question.yjfl === filter.yjfl) &&
      (!filter.ejfl || question.ejfl === filter.ejfl) &&
      (!filter.sjfl || question.sjfl === filter.sjfl) &&
      (!keyword || question.title.includes(keyword) || question.content.includes(keyword)),
  )
}
