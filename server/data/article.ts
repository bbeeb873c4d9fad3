/** What the detail page shows of an article beyond its list row: the author, its media and its full text. */
export interface ArticleExtras {
  strategyNickname?: string
  /** HTML, in place of the article's own short text. */
  content?: string
  videoUrl?: string
  videoMainImage?: string
  audioUrl?: string
  fileUrl?: string
}

/** The author named under articles that no analyst wrote. */
export const DESK_AUTHOR = 'Tavrinel研究院'

/** The service's disclaimer under every article. */
export const DISCLAIMERS =
  '<p><strong>免责声明：</strong>本文内容仅供参考，不构成任何投资建议。期货交易风险较大，请根据自身情况审慎决策，据此操作，风险自担。</p>' +
  '<p>未经许可，任何机构和个人不得以任何形式转载或引用本文内容。</p>'

const media = (file: string): string => `/static/article/${file}`

const WEEKLY = `<h3>一、流动性：边际宽松延续</h3>
<p>本周央行公开市场操作维持净投放，银行间资金利率回落至<b>年内低位</b>。宽松的资金面对商品估值形成支撑，尤其是金融属性较强的<em>有色金属</em>和<em>贵金属</em>。</p>
<p><img src="${media('weekly-chart.svg')}" alt="主要商品指数周涨跌幅"></p>
<h3>二、品种观点</h3>
<ul>
<li>黑色系：旺季需求逐步兑现，关注螺纹钢库存拐点。</li>
<li>能源化工：原油高位震荡，化工品跟随成本波动。</li>
<li>农产品：天气炒作窗口临近，豆粕波动率或上升。</li>
</ul>
<table>
<tr><th>品种</th><th>周涨跌</th><th>观点</th></tr>
<tr><td>沪铜</td><td>+2.1%</td><td>偏多</td></tr>
<tr><td>螺纹钢</td><td>+0.8%</td><td>震荡偏强</td></tr>
<tr><td>原油</td><td>-1.2%</td><td>区间震荡</td></tr>
</table>
<p>更多内容请收听本周语音解读，或查看附件中的完整周报。</p>`

/** The fuller sample articles; every other article shows its list text as its content. */
export const articleExtras: Readonly<Record<number, ArticleExtras>> = {
  3001: {
    strategyNickname: '陈思远',
    content: WEEKLY,
    videoUrl: media('market-clip.webm'),
    videoMainImage: media('video-cover.svg'),
    audioUrl: media('weekly-briefing.wav'),
    fileUrl: media('weekly-report.pdf'),
  },
  3002: { fileUrl: media('data-notes.txt') },
}
