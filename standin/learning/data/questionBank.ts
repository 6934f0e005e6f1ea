// Each subject's questions. Objective questions (type 1) are graded by the
// program; open ones (type 4) are shown with their reference answer.

export interface ItemSeed {
  /**
   * In the bank this is bare text with no paragraph tag around it, whereas passages and
   * explanations bring their own markup. Formulas sit inline between backslash-parentheses or
   * double dollar signs. Every TeX backslash must be doubled in these string literals: with a
   * single one, JavaScript reads the start of \frac as a form feed and drops the backslash before
   * a parenthesis, so the formula is damaged without any compile error.
   */
  title: string
  /** Each option text begins with its letter; none for an open question. */
  options?: string[]
  /**
   * What this holds depends on the question's objective flag. For an objective item it is the
   * letters of the correct options, run together in alphabetical order: ACD means that the options
   * beginning with A, C and D are right and B is wrong. For an open item it is the reference
   * answer as HTML. The key's order is not necessarily the order of a student's picks: the stored
   * sheet in practiceLessons lists B, D, A for an item whose key is ABD.
   */
  answer: string
}

/**
 * One question as written by hand, before it becomes a service record. It carries no id, so only
 * its subject key and its position in that subject's list tell it apart; inserting a seed in the
 * middle shifts the position of those after it. No field marks a question as having several
 * correct options either. Within the bank that shows only in an item's answer being longer than
 * one letter.
 */
export interface QuestionSeed {
  /**
   * Decides how each item's answer is to be read, so it applies to the whole question and the two
   * kinds cannot be mixed within one seed. The compiler does not tie it to the items: because
   * options is optional, an objective seed without options, or with HTML in its answer, would
   * still compile. Whoever adds a seed by hand has to keep the flag, the options and the answer in
   * step.
   */
  objective: boolean
  /**
   * HTML shared by all items of the question, so it is written once here rather than repeated in
   * each title. It may hold several paragraphs, a table or formulas. Questions that stand on their
   * own leave it out, but QuestionRecord requires a value, so turning a seed into a record needs a
   * fallback, as practiceLessons does with an empty string for its own questions.
   */
  readMaterials?: string
  /**
   * One entry for a question that stands alone, several where sub-questions hang on the same
   * passage. Each entry has its own options and answer key. In the exercise-time question of
   * subject 20, the first item asks for a head count, (0.4 + 0.2) × 100 = 60, which is option C,
   * and the second for the mean, 1 + 9 + 20 + 14 = 44, which is option B.
   */
  items: ItemSeed[]
  /**
   * HTML that covers the question as a whole, so with several items one text has to explain them
   * all. Many of these texts name options by letter, for instance to say why A or D is wrong.
   * Reordering the options of an item therefore means changing three places together: the letters
   * inside the option texts, the answer key and the letters mentioned here.
   */
  explain: string
  /** The question has explanation videos. */
  explained?: boolean
}

/**
 * Wraps one title with its options into an objective seed with a single item. The bank calls it
 * with one-letter answers and writes questions with several right options, or with a passage, as
 * object literals. Since answer and explain are neighbouring strings, swapping them compiles.
 * Seeds built here have explained set to true or false, while the literals and open leave it
 * undefined, so test it for truthiness rather than comparing it with false.
 */
const single = (title: string, options: string[], answer: string, explain: string, explained = false): QuestionSeed => ({
  objective: true,
  items: [{ title, options, answer }],
  explain,
  explained,
})

/**
 * Builds a one-item seed whose options key is absent, not an empty array, so code that maps over
 * the options needs a default. Both answer and explain are HTML here and stand side by side, which
 * makes a swap easy to miss: the reference answer comes first, then the note on how to approach
 * the task.
 */
const open = (title: string, answer: string, explain: string): QuestionSeed => ({ objective: false, items: [{ title, answer }], explain })

/**
 * Keyed by subject id, 19 to 27. Each list follows one pattern: three questions with one right
 * option, the first of them with videos; one with several right options; one passage with two
 * items; and one open question. That gives six seeds and 3 + 1 + 2 + 1 = 7 items per subject.
 * Looking up another id, such as 28, yields undefined, which the Record type does not reveal
 * unless noUncheckedIndexedAccess is on. The lists are shared module state, so a change made by
 * one reader is seen by the others.
 */
export const QUESTION_BANK: Record<number, QuestionSeed[]> = {
  19: [
    single('下列词语中，加点字的读音全都正确的一项是（　　）', ['A. 粗犷（kuàng）　机杼（zhù）', 'B. 惬意（qiè）　颀长（qí）', 'C. 憎恶（zēng）　剽悍（piáo）', 'D. 怂恿（sǒng）　徘徊（huí）'], 'B', '<p>A项“犷”读guǎng；C项“剽”读piāo；D项“徊”读huái。</p>', true),
    single('下列各句中，没有语病的一项是（　　）', ['A. 通过这次活动，使我们增长了见识。', 'B. 能否保持良好心态，是考试取得好成绩的关键。', 'C. 他的写作水平有了明显提高。', 'D. 我们要认真克服并随时发现工作中的缺点。'], 'C', '<p>A项缺主语；B项两面对一面；D项语序不当，应先“发现”后“克服”。</p>'),
    single('下列句子中，所用修辞手法与其他三项不同的一项是（　　）', ['A. 盼望着，盼望着，东风来了。', 'B. 桃树、杏树、梨树，你不让我，我不让你，都开满了花。', 'C. 小草偷偷地从土里钻出来。', 'D. 花里带着甜味儿，闭了眼，树上仿佛已经满是桃儿。'], 'A', '<p>A项为反复，B、C两项为拟人，D项为想象（通感）。</p>'),
    {
      objective: true,
      items: [{ title: '下列对《劝学》的理解，正确的有（　　）', options: ['A. 文章论述了学习的意义、作用和态度。', 'B. “青，取之于蓝，而青于蓝”强调学习可以提高人。', 'C. 文中大量运用比喻论证。', 'D. 作者认为学习只需要天赋。'], answer: 'ABC' }],
      explain: '<p>D项与原文“君子生非异也，善假于物也”相悖。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>阅读下面的文言文，完成各题。</p><p>齐人有好猎者，旷日持久而不得兽，入则愧其家室，出则愧其知友州里。惟其所以不得之故，则狗恶也。欲得良狗，则家贫不能得。于是还疾耕，疾耕则家富，家富则有以求良狗，狗良则数得兽矣。</p>',
      items: [
        { title: '“旷日持久而不得兽”中“旷”的意思是（　　）', options: ['A. 空旷', 'B. 荒废、耽误', 'C. 开阔', 'D. 心情舒畅'], answer: 'B' },
        { title: '齐人最终“数得兽”的原因是（　　）', options: ['A. 他更加勤奋地打猎', 'B. 他向朋友借了良狗', 'C. 他努力耕作，家富后买到了良狗', 'D. 他换了打猎的地方'], answer: 'C' },
      ],
      explain: '<p>本文说明做事要抓住根本，先创造条件再实现目标。</p>',
    },
    open('请以“坚持”为话题，写一段不少于150字的议论性文字。', '<p>示例：坚持是一种品格。水滴石穿，不是水的力量，而是坚持的力量……</p>', '<p>观点明确，论据充分，语言流畅即可。</p>'),
  ],
  20: [
    single('已知集合\\(A=\\{x\\mid x^2-3x+2=0\\}\\)，\\(B=\\{1,2,3\\}\\)，则\\(A\\cap B=\\)（　　）', ['A. \\(\\{1\\}\\)', 'B. \\(\\{1,2\\}\\)', 'C. \\(\\{2,3\\}\\)', 'D. \\(\\{1,2,3\\}\\)'], 'B', '<p>解方程得\\(A=\\{1,2\\}\\)，故\\(A\\cap B=\\{1,2\\}\\)。</p>', true),
    single('函数$$f(x)=\\ln x-\\frac{1}{x}$$的零点所在的区间是（　　）', ['A. \\((0,1)\\)', 'B. \\((1,2)\\)', 'C. \\((2,3)\\)', 'D. \\((3,4)\\)'], 'B', '<p>\\(f(1)=-1<0\\)，\\(f(2)=\\ln 2-\\frac12>0\\)，由零点存在定理知零点在\\((1,2)\\)内。</p>'),
    single('在等差数列\\(\\{a_n\\}\\)中，\\(a_3+a_7=10\\)，则\\(a_5=\\)（　　）', ['A. 4', 'B. 5', 'C. 6', 'D. 10'], 'B', '<p>由等差中项性质，\\(a_3+a_7=2a_5=10\\)，得\\(a_5=5\\)。</p>'),
    {
      objective: true,
      items: [{ title: '已知函数\\(f(x)=\\sin\\left(2x+\\frac{\\pi}{6}\\right)\\)，则下列说法正确的是（　　）', options: ['A. 最小正周期为\\(\\pi\\)', 'B. 图象关于直线\\(x=\\frac{\\pi}{6}\\)对称', 'C. 在\\(\\left[0,\\frac{\\pi}{6}\\right]\\)上单调递增', 'D. 最大值为2'], answer: 'ABC' }],
      explain: '<p>\\(T=\\frac{2\\pi}{2}=\\pi\\)；当\\(x=\\frac{\\pi}{6}\\)时\\(2x+\\frac{\\pi}{6}=\\frac{\\pi}{2}\\)，取得最大值1，故D错。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>某校为了解学生每天的体育锻炼时间，随机抽取了100名学生，其锻炼时间（分钟）的频率分布如下表：</p><table class="edittable"><tr><th>时间</th><th>[0,20)</th><th>[20,40)</th><th>[40,60)</th><th>[60,80]</th></tr><tr><td>频率</td><td>0.1</td><td>0.3</td><td>0.4</td><td>0.2</td></tr></table>',
      items: [
        { title: '锻炼时间不少于40分钟的学生人数为（　　）', options: ['A. 40', 'B. 50', 'C. 60', 'D. 70'], answer: 'C' },
        { title: '估计这100名学生锻炼时间的平均数为（　　）', options: ['A. 40分钟', 'B. 44分钟', 'C. 46分钟', 'D. 50分钟'], answer: 'B' },
      ],
      explain: '<p>\\((0.4+0.2)\\times100=60\\)；平均数为\\(10\\times0.1+30\\times0.3+50\\times0.4+70\\times0.2=44\\)。</p>',
    },
    open('已知函数$$f(x)=x^3-3x$$，求\\(f(x)\\)的单调区间与极值。', '<p>\\(f\'(x)=3x^2-3\\)，在\\((-\\infty,-1)\\)与\\((1,+\\infty)\\)上单调递增，在\\((-1,1)\\)上单调递减；极大值\\(f(-1)=2\\)，极小值\\(f(1)=-2\\)。</p>', '<p>求导后令导数为零，再按导数符号划分区间。</p>'),
  ],
  21: [
    single('—Would you mind if I opened the window? —______. It is really hot in here.', ['A. Yes, I would', 'B. Of course not', 'C. I do mind', 'D. Yes, go ahead'], 'B', '<p>Mind 提问，表示同意应用否定回答：Of course not.</p>', true),
    single('The book ______ by the time you come back.', ['A. will finish', 'B. has finished', 'C. will have been finished', 'D. is finishing'], 'C', '<p>by the time 引导的将来时间，主句用将来完成时；book 与 finish 为被动关系。</p>'),
    single('This is the village ______ I visited last summer.', ['A. where', 'B. which', 'C. in which', 'D. what'], 'B', '<p>先行词 village 在从句中作 visited 的宾语，用 which。</p>'),
    {
      objective: true,
      items: [{ title: 'Which of the following sentences are correct?', options: ['A. She suggested that we should leave early.', 'B. Hardly had he arrived when it began to rain.', 'C. It is the first time I have been here.', 'D. He made me to wait for an hour.'], answer: 'ABC' }],
      explain: '<p>D 项 make sb. do sth.，不带 to。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>Tom had always wanted to learn to play the piano. At the age of forty, he finally signed up for lessons. At first, his fingers felt stiff, but he practised for thirty minutes every evening. A year later, he played at his daughter\'s wedding.</p>',
      items: [
        { title: 'When did Tom start learning the piano?', options: ['A. As a child.', 'B. At forty.', 'C. At his wedding.', 'D. A year ago.'], answer: 'B' },
        { title: 'What does the story mainly tell us?', options: ['A. It is never too late to learn.', 'B. Music is hard to learn.', 'C. Weddings need music.', 'D. Children learn faster.'], answer: 'A' },
      ],
      explain: '<p>由 At the age of forty 与结尾可知答案。</p>',
    },
    open('假定你是李华，请给外国朋友 Chris 写一封邮件，邀请他参加学校的中华文化节。词数80左右。', '<p>Dear Chris, I am writing to invite you to the Chinese Culture Festival in our school next Friday...</p>', '<p>要点齐全、格式正确、语言规范即可。</p>'),
  ],
  22: [
    single('一物体做自由落体运动，第\\(2\\,\\mathrm{s}\\)末的速度为（\\(g=10\\,\\mathrm{m/s^2}\\)）（　　）', ['A. \\(10\\,\\mathrm{m/s}\\)', 'B. \\(20\\,\\mathrm{m/s}\\)', 'C. \\(30\\,\\mathrm{m/s}\\)', 'D. \\(40\\,\\mathrm{m/s}\\)'], 'B', '<p>\\(v=gt=10\\times2=20\\,\\mathrm{m/s}\\)。</p>', true),
    single('质量为\\(2\\,\\mathrm{kg}\\)的物体受到\\(6\\,\\mathrm{N}\\)的合力作用，其加速度大小为（　　）', ['A. \\(2\\,\\mathrm{m/s^2}\\)', 'B. \\(3\\,\\mathrm{m/s^2}\\)', 'C. \\(6\\,\\mathrm{m/s^2}\\)', 'D. \\(12\\,\\mathrm{m/s^2}\\)'], 'B', '<p>由牛顿第二定律\\(a=\\frac{F}{m}=3\\,\\mathrm{m/s^2}\\)。</p>'),
    single('关于电场线，下列说法正确的是（　　）', ['A. 电场线是真实存在的曲线', 'B. 电场线可以相交', 'C. 电场线越密，电场强度越大', 'D. 电荷一定沿电场线运动'], 'C', '<p>电场线是假想的，不相交，疏密表示场强大小。</p>'),
    {
      objective: true,
      items: [{ title: '关于机械能守恒，下列说法正确的是（　　）', options: ['A. 只有重力做功时机械能守恒', 'B. 做匀速直线运动的物体机械能一定守恒', 'C. 平抛运动的物体机械能守恒', 'D. 自由落体运动的物体机械能守恒'], answer: 'ACD' }],
      explain: '<p>匀速上升的物体动能不变、重力势能增加，机械能不守恒，B错。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>如图所示，质量为\\(m\\)的小球从高\\(h\\)处由静止释放，落到地面时速度为\\(v\\)，不计空气阻力。</p>',
      items: [
        { title: '小球落地时的速度大小为（　　）', options: ['A. \\(\\sqrt{gh}\\)', 'B. \\(\\sqrt{2gh}\\)', 'C. \\(2gh\\)', 'D. \\(gh\\)'], answer: 'B' },
        { title: '下落过程中重力做的功为（　　）', options: ['A. \\(mgh\\)', 'B. \\(2mgh\\)', 'C. \\(\\frac12 mgh\\)', 'D. 0'], answer: 'A' },
      ],
      explain: '<p>由机械能守恒\\(mgh=\\frac12mv^2\\)得\\(v=\\sqrt{2gh}\\)。</p>',
    },
    open('简述法拉第电磁感应定律的内容，并写出其表达式。', '<p>闭合电路中感应电动势的大小，跟穿过这一电路的磁通量的变化率成正比：$$E=n\\frac{\\Delta\\Phi}{\\Delta t}$$</p>', '<p>注意表达式中\\(n\\)为线圈匝数。</p>'),
  ],
  23: [
    single('下列物质中，属于电解质的是（　　）', ['A. 铜', 'B. 蔗糖', 'C. 氯化钠', 'D. 二氧化碳'], 'C', '<p>电解质是在水溶液或熔融状态下能导电的化合物，NaCl符合。</p>', true),
    single('\\(1\\,\\mathrm{mol}\\)\\(\\mathrm{H_2O}\\)中含有的氢原子数为（　　）', ['A. \\(N_A\\)', 'B. \\(2N_A\\)', 'C. \\(3N_A\\)', 'D. \\(18N_A\\)'], 'B', '<p>每个水分子含2个氢原子。</p>'),
    single('下列反应属于氧化还原反应的是（　　）', ['A. \\(\\mathrm{CaCO_3 \\xrightarrow{高温} CaO + CO_2\\uparrow}\\)', 'B. \\(\\mathrm{NaOH + HCl = NaCl + H_2O}\\)', 'C. \\(\\mathrm{Zn + H_2SO_4 = ZnSO_4 + H_2\\uparrow}\\)', 'D. \\(\\mathrm{AgNO_3 + NaCl = AgCl\\downarrow + NaNO_3}\\)'], 'C', '<p>C项中锌和氢的化合价发生变化。</p>'),
    {
      objective: true,
      items: [{ title: '下列措施能加快化学反应速率的是（　　）', options: ['A. 升高温度', 'B. 增大反应物浓度', 'C. 使用催化剂', 'D. 降低压强（气体反应）'], answer: 'ABC' }],
      explain: '<p>降低压强使气体浓度减小，反应速率减慢。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>某原电池以锌片、铜片为电极，稀硫酸为电解质溶液。</p>',
      items: [
        { title: '该原电池的负极是（　　）', options: ['A. 锌片', 'B. 铜片', 'C. 稀硫酸', 'D. 导线'], answer: 'A' },
        { title: '正极上发生的反应是（　　）', options: ['A. \\(\\mathrm{Zn-2e^-=Zn^{2+}}\\)', 'B. \\(\\mathrm{2H^++2e^-=H_2\\uparrow}\\)', 'C. \\(\\mathrm{Cu-2e^-=Cu^{2+}}\\)', 'D. \\(\\mathrm{O_2+4e^-=2O^{2-}}\\)'], answer: 'B' },
      ],
      explain: '<p>活泼金属锌作负极失电子，氢离子在铜片上得电子。</p>',
    },
    open('写出实验室用二氧化锰与浓盐酸制取氯气的化学方程式。', '<p>$$\\mathrm{MnO_2+4HCl(浓)\\xrightarrow{\\Delta}MnCl_2+Cl_2\\uparrow+2H_2O}$$</p>', '<p>注意浓盐酸与加热条件。</p>'),
  ],
  24: [
    single('细胞中含量最多的化合物是（　　）', ['A. 蛋白质', 'B. 糖类', 'C. 水', 'D. 脂肪'], 'C', '<p>活细胞中含量最多的化合物是水。</p>', true),
    single('光合作用中产生氧气的阶段是（　　）', ['A. 光反应', 'B. 暗反应', 'C. 有氧呼吸', 'D. 无氧呼吸'], 'A', '<p>水的光解发生在光反应阶段。</p>'),
    single('基因型为 Aa 的个体自交，后代中纯合子所占比例为（　　）', ['A. 1/4', 'B. 1/2', 'C. 3/4', 'D. 1'], 'B', '<p>后代 AA∶Aa∶aa=1∶2∶1，纯合子占1/2。</p>'),
    {
      objective: true,
      items: [{ title: '下列关于酶的叙述，正确的是（　　）', options: ['A. 酶具有高效性', 'B. 酶具有专一性', 'C. 酶的活性受温度影响', 'D. 酶只能在细胞内起作用'], answer: 'ABC' }],
      explain: '<p>酶在细胞外适宜条件下也能起作用。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>某兴趣小组探究温度对唾液淀粉酶活性的影响，设置了0℃、37℃、100℃三组实验，并用碘液检测。</p>',
      items: [
        { title: '实验的自变量是（　　）', options: ['A. 温度', 'B. 淀粉的量', 'C. 碘液的量', 'D. 反应时间'], answer: 'A' },
        { title: '加碘液后不变蓝的一组是（　　）', options: ['A. 0℃', 'B. 37℃', 'C. 100℃', 'D. 三组都变蓝'], answer: 'B' },
      ],
      explain: '<p>37℃时酶活性最高，淀粉被分解，不变蓝。</p>',
    },
    open('简述有氧呼吸三个阶段的场所。', '<p>第一阶段在细胞质基质，第二阶段在线粒体基质，第三阶段在线粒体内膜。</p>', '<p>按阶段依次作答即可。</p>'),
  ],
  25: [
    single('我国的根本政治制度是（　　）', ['A. 人民代表大会制度', 'B. 民族区域自治制度', 'C. 基层群众自治制度', 'D. 中国共产党领导的多党合作和政治协商制度'], 'A', '<p>人民代表大会制度是我国的根本政治制度。</p>', true),
    single('“不积跬步，无以至千里”体现的哲学道理是（　　）', ['A. 矛盾具有普遍性', 'B. 量变是质变的必要准备', 'C. 意识具有能动作用', 'D. 实践是认识的来源'], 'B', '<p>积累体现量变，至千里体现质变。</p>'),
    single('在我国，按劳分配的前提是（　　）', ['A. 生产资料公有制', 'B. 市场经济', 'C. 宏观调控', 'D. 个人劳动'], 'A', '<p>生产资料公有制是实行按劳分配的前提。</p>'),
    {
      objective: true,
      items: [{ title: '下列属于文化传承与创新途径的有（　　）', options: ['A. 立足社会实践', 'B. 继承传统、推陈出新', 'C. 面向世界、博采众长', 'D. 全盘照搬外来文化'], answer: 'ABC' }],
      explain: '<p>D项做法错误，应有选择地吸收外来文化。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>近年来，某市通过“互联网+政务服务”，让群众办事“最多跑一次”。</p>',
      items: [
        { title: '这一做法体现了政府（　　）', options: ['A. 坚持对人民负责的原则', 'B. 直接管理企业经营', 'C. 放弃宏观调控', 'D. 扩大自身权力'], answer: 'A' },
        { title: '这一做法有利于（　　）', options: ['A. 建设人民满意的服务型政府', 'B. 取消政府职能', 'C. 减少公民权利', 'D. 削弱法治'], answer: 'A' },
      ],
      explain: '<p>便民服务体现以人民为中心、建设服务型政府。</p>',
    },
    open('结合材料，说明坚持全面依法治国的意义。', '<p>有利于保障人民当家作主，维护社会公平正义，推进国家治理体系和治理能力现代化。</p>', '<p>从人民、社会、国家三个角度作答。</p>'),
  ],
  26: [
    single('秦朝在地方上实行的制度是（　　）', ['A. 分封制', 'B. 郡县制', 'C. 行省制', 'D. 三省六部制'], 'B', '<p>秦始皇在全国推行郡县制。</p>', true),
    single('标志着中国开始沦为半殖民地半封建社会的条约是（　　）', ['A. 《南京条约》', 'B. 《马关条约》', 'C. 《辛丑条约》', 'D. 《北京条约》'], 'A', '<p>1842年《南京条约》的签订标志着中国开始沦为半殖民地半封建社会。</p>'),
    single('工业革命首先发生在（　　）', ['A. 法国', 'B. 美国', 'C. 英国', 'D. 德国'], 'C', '<p>18世纪60年代，工业革命首先在英国开始。</p>'),
    {
      objective: true,
      items: [{ title: '新航路开辟的影响有（　　）', options: ['A. 世界开始连为一个整体', 'B. 促进了欧洲资本主义的发展', 'C. 给殖民地人民带来深重灾难', 'D. 使中国成为世界贸易中心'], answer: 'ABC' }],
      explain: '<p>新航路开辟后，世界贸易中心转移到大西洋沿岸。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>材料：“中华民国之主权，属于国民全体。”——《中华民国临时约法》</p>',
      items: [
        { title: '材料体现的原则是（　　）', options: ['A. 主权在民', 'B. 三权分立', 'C. 君主立宪', 'D. 民族平等'], answer: 'A' },
        { title: '该文件颁布于（　　）', options: ['A. 1911年', 'B. 1912年', 'C. 1919年', 'D. 1949年'], answer: 'B' },
      ],
      explain: '<p>《临时约法》于1912年3月公布，体现主权在民原则。</p>',
    },
    open('简析辛亥革命的历史意义。', '<p>推翻了清朝统治，结束了两千多年的君主专制制度，建立了资产阶级共和国，使民主共和观念深入人心。</p>', '<p>从政治制度、思想观念两方面作答。</p>'),
  ],
  27: [
    single('地球自转产生的地理现象是（　　）', ['A. 四季更替', 'B. 昼夜交替', 'C. 正午太阳高度的季节变化', 'D. 五带的划分'], 'B', '<p>昼夜交替由地球自转产生，其余三项与公转有关。</p>', true),
    single('我国东部季风区夏季风主要来自（　　）', ['A. 北冰洋', 'B. 太平洋', 'C. 大西洋', 'D. 蒙古—西伯利亚'], 'B', '<p>东部季风区夏季盛行来自太平洋的东南季风。</p>'),
    single('下列属于可再生资源的是（　　）', ['A. 石油', 'B. 煤炭', 'C. 太阳能', 'D. 天然气'], 'C', '<p>太阳能取之不尽，属于可再生资源。</p>'),
    {
      objective: true,
      items: [{ title: '影响工业区位的因素有（　　）', options: ['A. 原料', 'B. 市场', 'C. 交通', 'D. 经纬度'], answer: 'ABC' }],
      explain: '<p>经纬度本身不是工业区位因素。</p>',
    },
    {
      objective: true,
      readMaterials: '<p>读某地等高线地形图（等高距为100米），图中甲地海拔为500米，乙地位于山谷中。</p>',
      items: [
        { title: '乙地最可能发育（　　）', options: ['A. 河流', 'B. 山峰', 'C. 鞍部', 'D. 陡崖'], answer: 'A' },
        { title: '若甲、乙两地相对高度为250米，乙地海拔可能为（　　）', options: ['A. 150米', 'B. 250米', 'C. 350米', 'D. 750米'], answer: 'B' },
      ],
      explain: '<p>山谷处等高线向高处凸出，易汇水成河。</p>',
    },
    open('说明城市化对地理环境的影响。', '<p>改变了地表形态与下垫面性质，形成城市热岛，增加地表径流，同时带来环境污染等问题。</p>', '<p>可从自然环境和人文环境两方面作答。</p>'),
  ],
}
