// The course content the server starts with: the eight-week MBSR course
// (column 1), a compact MBCT course (column 2), their reading materials and the
// demo user. Plain data; server/db.ts writes it with prepared statements.
// Addresses are paths on this server; answers turn them into full addresses.

export interface SeedQuestion {
  question: string;
  placeholder: string;
}

export interface SeedDay {
  /** Name of the day's formal (audio) practice. */
  formalName: string;
  /** Length of the practice audio, seconds. */
  duration: number;
  /** Shown before the practice on the tips page. */
  description: string;
  /** Reading tip for the day; empty when the day has none. */
  tip: string;
}

export interface SeedInformal {
  name: string;
  topic: string;
  questions: SeedQuestion[];
}

export interface SeedMaterial {
  id: string;
  kind: 'video' | 'article';
  name: string;
  /** Subtitle of a video; empty for articles. */
  fbt: string;
  /** Seconds, videos only. */
  duration: number;
  totalCount: number;
  pic: string;
}

export interface SeedWeek {
  week: number;
  title: string;
  /** Paragraphs of the week summary page. */
  summary: string[];
  /** Paragraphs of the reading behind the day tips. */
  reading: string[];
  days: SeedDay[];
  informal: SeedInformal;
  /** Lines of the text on the week poster (and, for week 8, the course poster). */
  finishDescription: string;
  shareTitle: string;
  shareDesc: string;
  materials: SeedMaterial[];
}

export interface SeedMbctItem {
  id: string;
  kind: 'music' | 'job';
  title: string;
  fbt: string;
  /** A practice the host plays as a video: its address on this server (with a query, as media hosts give them). */
  video?: string;
}

export interface SeedMbctWeek {
  week: number;
  title: string;
  description: string;
  tip: string;
  informal: SeedInformal;
  items: SeedMbctItem[];
}

export interface SeedRecommended {
  type: number;
  name: string;
  fbt: string;
  picture: string;
  practiceCount: number;
}

export const DEMO_USER = {
  userId: '100001',
  nickName: '小禅',
  headImg: '/content/avatar_demo.png',
  deviceToken: 'sim-device-token-0001',
  isVip: true,
};

/** The course introduction: people who joined besides the users of this server, and its share texts. */
export const INTRO = {
  joinedElsewhere: 12846,
  shareTitle: 'MBSR八周正念练习',
  shareDesc: '每天一点时间，和我一起练习正念减压',
};

/** Same formal practice every day of a week, with a different focus per day. */
function days(name: string, duration: number, intro: string, focuses: string[], tips: string[]): SeedDay[] {
  return focuses.map((focus, i) => ({
    formalName: name,
    duration,
    description: `${intro}\n\n今天的练习重点：${focus}`,
    tip: tips[i] ?? '',
  }));
}

const BODY_SCAN =
  '身体扫描是MBSR的第一项正式练习。请找一个安静、不被打扰的地方平躺下来，跟随引导语，把注意力依次带到身体的各个部位，只是觉察那里的感觉，不需要改变什么。';
const SITTING =
  '静坐冥想时，请以端正而放松的姿势坐好，让脊背自然挺直。把注意力安放在呼吸上，当发现心已经游走，温和地注意到它去了哪里，再把注意力带回呼吸。';
const YOGA =
  '正念伸展是在动作中练习觉察。请在垫子上缓慢地完成每一个动作，留意肌肉的伸展与收缩、呼吸的变化，尊重身体的限度，不和自己较劲。';
const WALKING =
  '行走冥想把觉察带进每一步。选择一段十来步的路，放慢速度来回行走，感受脚掌抬起、移动、落地的过程，让行走本身成为注意的对象。';
const LOVING =
  '慈心冥想培养对自己和他人的善意。请舒适地坐好，在心中默念祝福的语句，先给自己，再给亲近的人、普通的人、有困难相处的人，最后给一切众生。';
const CHOICELESS =
  '无拣择觉察是不固定对象的静坐：呼吸、身体感觉、声音、念头和情绪，哪一个最鲜明，就觉察哪一个，让它们来来去去，像天空容纳云朵。';

export const MBSR_WEEKS: SeedWeek[] = [
  {
    week: 1,
    title: '觉察与自动导航',
    summary: [
      '我们每天有大量时间处在“自动导航”之中：吃饭时想着工作，走路时刷着手机，身体在这里，心却在别处。',
      '第一周，我们从身体扫描和正念进食开始，练习把注意力有意识地带回当下，看清自动导航何时开启，又如何悄悄带走了我们的生活。',
      '本周每天完成一次身体扫描，并选择一项日常活动作为非正式练习。',
    ],
    reading: [
      '正念是一种有意识地、不加评判地对当下的注意。它并不神秘，而是每个人本来就具有的能力，只是需要练习。',
      '练习中出现困倦、走神、烦躁都是正常的。每一次发现自己走神并回到当下，就是一次完整的练习。',
    ],
    days: days(
      '身体扫描',
      1500,
      BODY_SCAN,
      [
        '熟悉练习的节奏，觉察呼吸时腹部的起伏。',
        '留意双脚和双腿的感觉，温度、重量、与地面或床面的接触。',
        '当注意力游走时，温和地把它带回正在扫描的部位。',
        '觉察躯干和双手，对没有感觉的部位也保持好奇。',
        '留意练习中出现的评判，比如“我做得不好”，只是看见它。',
        '把整个身体作为一个整体来感受，结束时感谢自己的坚持。',
      ],
      [
        '开始之前，建议先读一读《什么是正念》，了解这八周要练习的是什么。',
        '练习中打瞌睡了？读一读《身体扫描中的困倦》，看看可以怎样调整。',
        '走神并不代表失败，读一读《走神是练习的一部分》。',
        '',
        '读一读《不评判的态度》，看看如何对待练习中的各种念头。',
        '第一周就要结束了，读一读《坚持练习的小方法》。',
      ],
    ),
    informal: {
      name: '正念进食',
      topic:
        '选择一餐中的一小段时间，或者一项每天都做的日常活动（刷牙、洗碗、洗澡），像第一次接触它那样去看、去闻、去尝、去感受。不需要刻意做得很慢，只需要在做的时候知道自己在做什么。',
      questions: [
        { question: '今天你选择了哪一餐或哪一项日常活动来练习？', placeholder: '例如：早餐的第一口粥、刷牙、洗碗……' },
        { question: '练习时你注意到了哪些以前没有留意的感觉？', placeholder: '颜色、气味、质地、声音、身体的感觉……' },
        {
          question: '当你发现自己走神时，心去了哪里？你是怎样回来的？',
          placeholder: '写下走神的内容，以及你如何把注意力带回来',
        },
      ],
    },
    finishDescription: '这一周，你开始留意自动导航。\n每一次回到当下，\n都是一次温柔的觉醒。',
    shareTitle: 'MBSR第一周：觉察与自动导航',
    shareDesc: '和我一起，用八周时间练习正念减压。',
    materials: [
      {
        id: '101',
        kind: 'video',
        name: '什么是正念减压',
        fbt: '八周课程的起点',
        duration: 420,
        totalCount: 15236,
        pic: '/content/material_1.png',
      },
      {
        id: '1',
        kind: 'article',
        name: '什么是正念',
        fbt: '',
        duration: 0,
        totalCount: 20311,
        pic: '/content/material_2.png',
      },
      {
        id: '2',
        kind: 'article',
        name: '身体扫描中的困倦',
        fbt: '',
        duration: 0,
        totalCount: 8710,
        pic: '/content/material_3.png',
      },
    ],
  },
  {
    week: 2,
    title: '如何感知世界',
    summary: [
      '我们看到的世界，往往经过了想法和习惯的过滤。同一件事，换一种看法，感受就会完全不同。',
      '第二周继续身体扫描，并开始短时的静坐呼吸练习。非正式练习是记录每天的一件愉悦事件，看见愉悦在身体、情绪和念头中的样子。',
    ],
    reading: [
      '念头不是事实。当我们把“我觉得”当成“就是这样”，就会被它牵着走。',
      '记录愉悦事件，不是为了追求愉悦，而是为了学会在它发生时真正在场。',
    ],
    days: [
      ...days(
        '身体扫描',
        1500,
        BODY_SCAN,
        [
          '觉察身体感觉与对它的想法之间的差别。',
          '留意舒服与不舒服的部位，不去偏爱任何一方。',
          '练习中注意评判的声音，让它来，也让它走。',
        ],
        [
          '读一读《念头不是事实》，看看想法如何影响我们的感受。',
          '',
          '读一读《九点连线》的故事，体会跳出习惯框架的感觉。',
        ],
      ),
      ...days(
        '静坐：觉察呼吸',
        900,
        SITTING,
        [
          '跟随每一次吸气和呼气的完整过程。',
          '当呼吸变得不规则时，也只是觉察，不去控制。',
          '把呼吸当作随时可以回来的锚点。',
        ],
        ['读一读《呼吸是当下的锚》。', '', '本周的最后一天，读一读《愉悦事件日记》的写法。'],
      ),
    ],
    informal: {
      name: '愉悦事件日记',
      topic:
        '每天留意一件让你感到愉悦的小事，哪怕只是一缕阳光、一杯热茶。在事情发生时，觉察身体的感觉、当时的情绪和念头，之后把它记录下来。',
      questions: [
        { question: '今天发生了什么愉悦的事？', placeholder: '例如：下班路上看到了晚霞' },
        { question: '当时你的身体有什么感觉？', placeholder: '胸口发暖、肩膀放松、嘴角上扬……' },
        { question: '当时有哪些情绪和念头？', placeholder: '写下当时的心情和脑海中的话' },
        { question: '现在写下它时，你注意到了什么？', placeholder: '回想这件事，此刻的你有什么感受' },
      ],
    },
    finishDescription: '你开始看见想法如何塑造感受。\n愉悦一直都在，\n只等你停下来看见它。',
    shareTitle: 'MBSR第二周：如何感知世界',
    shareDesc: '每天记录一件愉悦的小事。',
    materials: [
      {
        id: '102',
        kind: 'video',
        name: '念头不是事实',
        fbt: '认识心的习惯',
        duration: 380,
        totalCount: 9834,
        pic: '/content/material_4.png',
      },
      {
        id: '3',
        kind: 'article',
        name: '呼吸是当下的锚',
        fbt: '',
        duration: 0,
        totalCount: 7120,
        pic: '/content/material_1.png',
      },
    ],
  },
  {
    week: 3,
    title: '身体的愉悦与力量',
    summary: [
      '身体总是活在当下，它是我们回到此时此地最直接的通道。',
      '第三周加入正念伸展，在缓慢的动作中觉察身体的力量与限度。非正式练习是记录不愉悦事件，学习在不舒服时依然保持觉察。',
    ],
    reading: [
      '面对不愉悦的感受，我们习惯立刻推开它。正念练习邀请我们先停一停，看清它到底是什么。',
      '尊重身体的限度，是对自己最基本的善意。',
    ],
    days: [
      ...days(
        '正念伸展',
        1800,
        YOGA,
        [
          '在每个动作中觉察呼吸与身体的配合。',
          '接近限度时停下来，感受那里的感觉。',
          '留意想要“做得更好”的念头。',
          '动作之间的停顿也是练习。',
        ],
        ['开始正念伸展之前，请先读一读《练习的安全提示》。', '', '读一读《不和自己较劲》。', ''],
      ),
      ...days(
        '静坐：呼吸与身体',
        1200,
        SITTING,
        ['从觉察呼吸扩展到觉察整个身体的坐姿。', '当身体出现酸痛时，试着带着好奇去观察它。'],
        ['读一读《不愉悦事件日记》的写法。', '第三周的最后一天，读一读《和不舒服待在一起》。'],
      ),
    ],
    informal: {
      name: '不愉悦事件日记',
      topic:
        '每天留意一件让你感到不愉悦的事，在它发生时觉察身体的反应、情绪和念头。记录不是为了重温痛苦，而是为了看清我们对不愉悦的习惯反应。',
      questions: [
        { question: '今天发生了什么不愉悦的事？', placeholder: '例如：地铁上被人挤了一下' },
        { question: '当时你的身体有什么反应？', placeholder: '紧绷、发热、心跳加快……' },
        { question: '当时有哪些情绪和念头？', placeholder: '烦躁、委屈，脑海里闪过的话' },
        { question: '现在写下它时，你注意到了什么？', placeholder: '此刻回看这件事的感受' },
      ],
    },
    finishDescription: '你学会了在不舒服时停一停。\n身体一直在告诉你，\n此刻发生了什么。',
    shareTitle: 'MBSR第三周：身体的愉悦与力量',
    shareDesc: '在缓慢的伸展中认识自己的身体。',
    materials: [
      {
        id: '103',
        kind: 'video',
        name: '正念伸展示范',
        fbt: '跟着做一遍',
        duration: 900,
        totalCount: 6521,
        pic: '/content/material_2.png',
      },
      {
        id: '7',
        kind: 'article',
        name: '练习的安全提示',
        fbt: '',
        duration: 0,
        totalCount: 5012,
        pic: '/content/material_3.png',
      },
    ],
  },
  {
    week: 4,
    title: '压力：反应与觉察',
    summary: [
      '压力本身并不可怕，真正消耗我们的，往往是面对压力时自动化的反应：战斗、逃跑或僵住。',
      '第四周的静坐把觉察扩展到声音和念头，并开始学习“转向困难”：带着觉察靠近困难的情绪和身体的疼痛，而不是推开它们。',
    ],
    reading: [
      '当困难出现时，试着把注意力带到身体上感受最强烈的地方，带着呼吸陪伴它，对自己说：“没关系，无论是什么，都可以感受它。”',
      '转向困难不是为了让困难消失，而是为了改变我们和困难的关系。',
    ],
    days: [
      ...days(
        '静坐：呼吸、身体、声音与念头',
        1500,
        SITTING,
        [
          '依次觉察呼吸、身体、声音，最后觉察念头本身。',
          '把声音当作来来去去的事件，不去追逐它的来源。',
          '观察念头的生起与消失，像看天上的云。',
        ],
        ['本周的非正式练习之前，请先读一读《关于情绪困难的转向练习》。', '读一读《关于身体疼痛的转向练习》。', ''],
      ),
      ...days(
        '转向困难',
        1200,
        '转向困难练习邀请你在静坐中有意识地想起一件有些困难的事，觉察它在身体上引起的感觉，并带着呼吸温和地陪伴这些感觉。',
        [
          '选择一件小小的困难，不要一开始就挑战最难的。',
          '留意身体中想要推开感觉的那股力量。',
          '练习结束时，给自己一点善意。',
        ],
        ['读一读《压力的反应与回应》。', '', '第四周的最后一天，回顾一下本周的压力日记。'],
      ),
    ],
    informal: {
      name: '压力反应觉察',
      topic:
        '留意今天让你感到压力的时刻，觉察身体最先出现的信号，以及你接下来的反应。试着在反应之前，先做一次有意识的呼吸，转向那份感受。',
      questions: [
        { question: '今天让你感到压力的情境是什么？', placeholder: '时间、地点、发生了什么' },
        { question: '你的身体最先出现了什么信号？', placeholder: '例如：肩膀耸起、胃部发紧' },
        { question: '你是自动地反应，还是有意识地转向了它？', placeholder: '写下你当时做了什么' },
        { question: '如果再来一次，你想怎样照顾自己？', placeholder: '一个小小的、可以做到的做法' },
      ],
    },
    finishDescription: '你开始看清压力中的自动反应。\n在刺激与反应之间，\n有一个可以选择的空间。',
    shareTitle: 'MBSR第四周：压力，反应与觉察',
    shareDesc: '学习转向困难，而不是推开它。',
    materials: [
      {
        id: '104',
        kind: 'video',
        name: '压力是怎样产生的',
        fbt: '认识压力反应',
        duration: 510,
        totalCount: 7733,
        pic: '/content/material_3.png',
      },
      {
        id: '5',
        kind: 'article',
        name: '关于情绪困难的转向练习',
        fbt: '',
        duration: 0,
        totalCount: 11240,
        pic: '/content/material_4.png',
      },
      {
        id: '6',
        kind: 'article',
        name: '关于身体疼痛的转向练习',
        fbt: '',
        duration: 0,
        totalCount: 9876,
        pic: '/content/material_1.png',
      },
    ],
  },
  {
    week: 5,
    title: '以正念回应压力',
    summary: [
      '反应是自动的，回应是有意识的。正念让我们在压力面前多了一个选择。',
      '第五周练习无拣择觉察和三分钟呼吸空间，并在日常生活中使用STOP练习，在忙乱中按下暂停键。',
    ],
    reading: [
      'STOP练习：S（Stop）停下来；T（Take a breath）做一次呼吸；O（Observe）观察身体、情绪和念头；P（Proceed）带着觉察继续。',
      '一分钟的暂停，常常就足以让我们从反应转向回应。',
    ],
    days: [
      ...days(
        '静坐：无拣择觉察',
        1500,
        CHOICELESS,
        [
          '先用几分钟觉察呼吸，再打开注意力的范围。',
          '哪个对象最鲜明，就觉察哪一个。',
          '觉察觉察本身。',
          '让一切来来去去，不抓取也不推开。',
        ],
        ['本周的非正式练习之前，请先读一读《暂停技术：一分钟呼吸空间》。', '', '读一读《反应与回应》。', ''],
      ),
      ...days(
        '三分钟呼吸空间',
        300,
        '三分钟呼吸空间分为三步：觉察此刻的体验，把注意力聚拢到呼吸上，再把觉察扩展到整个身体。它短小，随时随地都可以练习。',
        ['在一天中安排三个固定的时间做呼吸空间。', '在感到压力时，做一次呼吸空间。'],
        ['读一读《把练习带进生活》。', '第五周的最后一天，回顾本周的STOP练习记录。'],
      ),
    ],
    informal: {
      name: 'STOP练习',
      topic:
        '在一天中感到忙乱或压力的时刻，做一次STOP练习：停下来，做一次呼吸，观察此刻的身体、情绪和念头，然后带着觉察继续手头的事。',
      questions: [
        { question: '今天你在什么时刻做了STOP练习？', placeholder: '例如：开会前、回消息之前' },
        { question: '停下来观察时，你注意到了什么？', placeholder: '身体、情绪、念头各是什么样子' },
        { question: '之后你的行动有什么不同？', placeholder: '和平时的自动反应相比' },
      ],
    },
    finishDescription: '你学会了按下暂停键。\n一次呼吸的距离，\n让反应变成了回应。',
    shareTitle: 'MBSR第五周：以正念回应压力',
    shareDesc: '一分钟的暂停，从反应到回应。',
    materials: [
      {
        id: '105',
        kind: 'video',
        name: '三分钟呼吸空间',
        fbt: '随时随地的练习',
        duration: 300,
        totalCount: 12011,
        pic: '/content/material_4.png',
      },
      {
        id: '4',
        kind: 'article',
        name: '暂停技术：一分钟呼吸空间',
        fbt: '',
        duration: 0,
        totalCount: 13654,
        pic: '/content/material_2.png',
      },
    ],
  },
  {
    week: 6,
    title: '正念沟通',
    summary: [
      '压力常常来自人际关系。带着觉察去说、去听，我们能更清楚地表达自己，也更真实地理解他人。',
      '第六周练习行走冥想和山的冥想，并记录困难沟通，留意沟通中自己的需要和对方的需要。',
    ],
    reading: [
      '正念沟通从倾听开始：在对方说话时，觉察自己想要打断、辩解的冲动，先把它放一放。',
      '像一座山那样，外面风雨变化，山依然安稳。',
    ],
    days: [
      ...days(
        '行走冥想',
        900,
        WALKING,
        [
          '放慢速度，感受每一步的抬起、移动和落下。',
          '把觉察扩展到整个身体在行走。',
          '在日常走路时，也试着走几步正念的路。',
        ],
        ['读一读《正念倾听》。', '', '读一读《困难沟通日记》的写法。'],
      ),
      ...days(
        '山的冥想',
        1200,
        '山的冥想借用一座山的意象：安稳、有根、庄严。让身体像山一样坐着，看着天气、季节在山外变化，而山一直都在。',
        [
          '在心中清晰地描绘一座山的样子。',
          '让情绪像天气一样来去，而你像山一样安坐。',
          '把山的稳定带进今天的一次对话。',
        ],
        ['读一读《像山一样》。', '', '第六周的最后一天，回顾一次让你印象深刻的沟通。'],
      ),
    ],
    informal: {
      name: '困难沟通日记',
      topic: '记录今天一次不太顺利的沟通，觉察沟通中你的身体、情绪和念头，试着看见你的需要和对方的需要。',
      questions: [
        { question: '今天和谁、因为什么事发生了沟通？', placeholder: '简单描述当时的情境' },
        { question: '你希望从对方那里得到什么？对方可能想要什么？', placeholder: '试着站在双方的角度' },
        { question: '沟通中你的身体和情绪有什么变化？', placeholder: '声音变大、心跳加快、委屈……' },
        { question: '这次沟通之后，你有什么新的理解？', placeholder: '关于自己，或关于对方' },
      ],
    },
    finishDescription: '你开始带着觉察去说，去听。\n像一座山，\n风雨来去，安然如是。',
    shareTitle: 'MBSR第六周：正念沟通',
    shareDesc: '带着觉察去说，去听。',
    materials: [
      {
        id: '106',
        kind: 'video',
        name: '正念倾听',
        fbt: '沟通从倾听开始',
        duration: 460,
        totalCount: 5420,
        pic: '/content/material_1.png',
      },
      {
        id: '8',
        kind: 'article',
        name: '像山一样',
        fbt: '',
        duration: 0,
        totalCount: 4388,
        pic: '/content/material_3.png',
      },
    ],
  },
  {
    week: 7,
    title: '善待自己与他人',
    summary: [
      '我们常常对别人很宽容，对自己却很苛刻。正念练习也是学习以善意对待自己。',
      '第七周练习慈心冥想，并留意生活中滋养你和消耗你的活动，有意识地为自己多安排一些滋养。',
    ],
    reading: ['慈心不是强迫自己产生某种感觉，而是把祝福的意愿种下，让它慢慢生长。', '照顾好自己，才有余力照顾他人。'],
    days: [
      ...days(
        '慈心冥想',
        1200,
        LOVING,
        [
          '先把祝福送给自己：愿我平安，愿我健康，愿我快乐，愿我自在。',
          '把祝福送给一位亲近的人。',
          '把祝福送给一位普通的、不太熟悉的人。',
          '把祝福送给一位相处有困难的人。',
        ],
        ['读一读《慈心的力量》。', '', '读一读《自我关怀的三个要素》。', ''],
      ),
      ...days(
        '静坐：觉察呼吸与身体',
        1500,
        SITTING,
        ['在静坐中带着善意对待走神的自己。', '结束前，把祝福送给一切众生。'],
        ['读一读《滋养与消耗》。', '第七周的最后一天，看看你的滋养活动清单。'],
      ),
    ],
    informal: {
      name: '滋养与消耗',
      topic:
        '回顾今天的活动，分辨哪些让你感到被滋养、更有力量，哪些让你感到被消耗、更疲惫，并为明天多安排一件滋养自己的事。',
      questions: [
        { question: '今天哪些活动让你感到被滋养？', placeholder: '例如：午饭后散步十分钟' },
        { question: '今天哪些活动让你感到被消耗？', placeholder: '例如：睡前刷了一小时手机' },
        { question: '明天你愿意为自己多安排一件什么样的滋养活动？', placeholder: '一件小而具体的事' },
      ],
    },
    finishDescription: '你学会了善待自己。\n愿你平安，愿你健康，\n愿你快乐，愿你自在。',
    shareTitle: 'MBSR第七周：善待自己与他人',
    shareDesc: '愿我平安，愿你平安。',
    materials: [
      {
        id: '107',
        kind: 'video',
        name: '慈心冥想入门',
        fbt: '把善意送给自己',
        duration: 600,
        totalCount: 6902,
        pic: '/content/material_2.png',
      },
      {
        id: '9',
        kind: 'article',
        name: '自我关怀的三个要素',
        fbt: '',
        duration: 0,
        totalCount: 5531,
        pic: '/content/material_4.png',
      },
    ],
  },
  {
    week: 8,
    title: '让正念融入生活',
    summary: [
      '第八周是课程的最后一周，也是把正念带进余生的开始。',
      '这一周由你自己选择练习的方式，回顾八周的收获，制定适合自己的长期练习计划。',
    ],
    reading: [
      '真正的第八周，是我们余下的生活。',
      '练习不需要完美，只需要继续。哪怕每天只有五分钟，也是和自己在一起的五分钟。',
    ],
    days: [
      {
        formalName: '身体扫描',
        duration: 1500,
        description: `${BODY_SCAN}\n\n今天的练习重点：回到第一周的练习，感受八周以来的变化。`,
        tip: '读一读《回顾八周》。',
      },
      {
        formalName: '正念伸展',
        duration: 1800,
        description: `${YOGA}\n\n今天的练习重点：像第一次做这些动作那样，带着初心练习。`,
        tip: '',
      },
      {
        formalName: '静坐：无拣择觉察',
        duration: 1500,
        description: `${CHOICELESS}\n\n今天的练习重点：让觉察像天空一样开阔。`,
        tip: '读一读《初心》。',
      },
      {
        formalName: '行走冥想',
        duration: 900,
        description: `${WALKING}\n\n今天的练习重点：把行走冥想带到户外的一段路上。`,
        tip: '',
      },
      {
        formalName: '慈心冥想',
        duration: 1200,
        description: `${LOVING}\n\n今天的练习重点：把祝福送给这八周里陪伴你的人。`,
        tip: '读一读《把练习带进余生》。',
      },
      {
        formalName: '结业静坐',
        duration: 1500,
        description: `${SITTING}\n\n今天的练习重点：这是八周课程的最后一次练习，感谢坚持到这里的自己。`,
        tip: '课程的最后一天，读一读《真正的第八周》。',
      },
    ],
    informal: {
      name: '我的正念计划',
      topic: '回顾八周的练习，写下你的收获，并为接下来的日子制定一份具体、可行的练习计划。',
      questions: [
        { question: '八周以来，你最大的收获是什么？', placeholder: '一个变化、一次体验或一个领悟' },
        { question: '接下来你打算保持哪些练习？每周几次？', placeholder: '例如：每天早上静坐十五分钟' },
        { question: '当你想放弃练习时，你会提醒自己什么？', placeholder: '写一句给未来的自己的话' },
      ],
    },
    finishDescription: '八周的旅程到这里告一段落，\n正念却会一直陪伴着你。\n愿你在每一次呼吸里，\n都与自己温柔相遇。',
    shareTitle: 'MBSR第八周：让正念融入生活',
    shareDesc: '我完成了MBSR八周正念减压课程。',
    materials: [
      {
        id: '108',
        kind: 'video',
        name: '把正念带进生活',
        fbt: '课程之后的练习',
        duration: 540,
        totalCount: 4875,
        pic: '/content/material_3.png',
      },
      {
        id: '10',
        kind: 'article',
        name: '真正的第八周',
        fbt: '',
        duration: 0,
        totalCount: 3902,
        pic: '/content/material_1.png',
      },
    ],
  },
];

const MBCT_INFORMAL_QUESTIONS: SeedQuestion[] = [
  { question: '今天你在什么情境下做了这项练习？', placeholder: '时间、地点、当时在做什么' },
  { question: '练习中你注意到了什么？', placeholder: '身体、情绪、念头的变化' },
];

function mbctWeek(
  week: number,
  title: string,
  description: string,
  tip: string,
  informalName: string,
  topic: string,
  items: SeedMbctItem[],
): SeedMbctWeek {
  return {
    week,
    title,
    description,
    tip,
    informal: { name: informalName, topic, questions: MBCT_INFORMAL_QUESTIONS },
    items,
  };
}

export const MBCT_WEEKS: SeedMbctWeek[] = [
  mbctWeek(
    1,
    '觉察自动导航',
    BODY_SCAN,
    '读一读《认知疗法与正念》。',
    '正念进食',
    '选一餐饭，像第一次吃那样慢慢品尝。',
    [
      { id: 'm11', kind: 'music', title: '葡萄干练习', fbt: '约10分钟' },
      { id: 'm12', kind: 'music', title: '身体扫描', fbt: '约25分钟' },
      {
        id: 'm13',
        kind: 'music',
        title: '正念伸展',
        fbt: '视频 约15分钟',
        video: '/content/video/mindful_stretch.mp4?a=1&b=2',
      },
      { id: 'j11', kind: 'job', title: '正念进食', fbt: '选一餐，慢慢吃' },
      { id: 'j12', kind: 'job', title: '记录一件自动导航的事', fbt: '看见自动导航' },
    ],
  ),
  mbctWeek(
    2,
    '活在头脑中',
    BODY_SCAN,
    '读一读《想法与感受》。',
    '愉悦事件觉察',
    '留意一件愉悦的小事，觉察当时的身体感觉。',
    [
      { id: 'm21', kind: 'music', title: '身体扫描', fbt: '约25分钟' },
      { id: 'm22', kind: 'music', title: '静坐：觉察呼吸', fbt: '约10分钟' },
      { id: 'j21', kind: 'job', title: '愉悦事件记录', fbt: '每天一件' },
    ],
  ),
  mbctWeek(
    3,
    '聚拢散乱的心',
    SITTING,
    '读一读《三分钟呼吸空间》。',
    '三分钟呼吸空间',
    '每天三次，在固定时间做呼吸空间。',
    [
      { id: 'm31', kind: 'music', title: '正念伸展', fbt: '约20分钟' },
      { id: 'm32', kind: 'music', title: '三分钟呼吸空间', fbt: '约3分钟' },
      { id: 'j31', kind: 'job', title: '不愉悦事件记录', fbt: '每天一件' },
    ],
  ),
  mbctWeek(4, '认识厌恶', SITTING, '读一读《厌恶与抑郁》。', '呼吸空间应对', '在感到不舒服时，做一次呼吸空间。', [
    { id: 'm41', kind: 'music', title: '静坐：声音与念头', fbt: '约20分钟' },
    { id: 'm42', kind: 'music', title: '正念行走', fbt: '约10分钟' },
    { id: 'j41', kind: 'job', title: '留意厌恶的信号', fbt: '身体最先知道' },
  ]),
  mbctWeek(5, '允许与顺其自然', CHOICELESS, '读一读《允许》。', '转向困难', '带着善意靠近一个困难的感受。', [
    { id: 'm51', kind: 'music', title: '静坐：与困难相处', fbt: '约20分钟' },
    { id: 'm52', kind: 'music', title: '呼吸空间', fbt: '约3分钟' },
    { id: 'j51', kind: 'job', title: '允许一个不舒服的感受', fbt: '不推开它' },
  ]),
  mbctWeek(
    6,
    '想法不等于事实',
    SITTING,
    '读一读《想法不等于事实》。',
    '观察念头',
    '把念头当作心里的事件，而不是事实。',
    [
      { id: 'm61', kind: 'music', title: '静坐：观察念头', fbt: '约20分钟' },
      { id: 'm62', kind: 'music', title: '呼吸空间', fbt: '约3分钟' },
      { id: 'j61', kind: 'job', title: '写下一个反复出现的念头', fbt: '看见它' },
    ],
  ),
  mbctWeek(7, '如何更好地照顾自己', LOVING, '读一读《滋养与消耗》。', '滋养活动', '为自己安排一件滋养的小事。', [
    { id: 'm71', kind: 'music', title: '慈心冥想', fbt: '约15分钟' },
    { id: 'm72', kind: 'music', title: '自选练习', fbt: '约20分钟' },
    { id: 'j71', kind: 'job', title: '列出滋养与消耗的活动', fbt: '一天一次' },
  ]),
  mbctWeek(
    8,
    '保持并扩展新的学习',
    BODY_SCAN,
    '读一读《练习计划》。',
    '我的练习计划',
    '写下课程之后你打算保持的练习。',
    [
      { id: 'm81', kind: 'music', title: '身体扫描', fbt: '约25分钟' },
      { id: 'm82', kind: 'music', title: '静坐', fbt: '约20分钟' },
      { id: 'j81', kind: 'job', title: '制定练习计划', fbt: '具体、可行' },
    ],
  ),
];

export const MBCT_RECOMMENDED: SeedRecommended[] = [
  { type: 1, name: '睡前放松', fbt: '帮助入睡的身体扫描', picture: '/content/material_1.png', practiceCount: 32870 },
  { type: 2, name: '情绪急救', fbt: '五分钟呼吸练习', picture: '/content/material_2.png', practiceCount: 18452 },
  { type: 3, name: '专注力训练', fbt: '工作间隙的正念', picture: '/content/material_3.png', practiceCount: 9031 },
];

/** Texts of practice logs for the progress fast-forward: a plausible mix, picked by day. */
export const SAMPLE_FORMAL_LOGS: string[] = [
  '今天练习时一开始很难静下来，脑子里一直在想工作上的事。后来把注意力放回呼吸，慢慢地感觉身体沉下来了。',
  '扫描到肩膀的时候发现那里非常紧，我平时完全没有注意到。试着呼吸到那里，紧绷感稍微松开了一些。',
  '中途睡着了一小会儿，醒来的时候有点自责，想起老师说走神和困倦都是练习的一部分，就继续跟着引导语练完了。',
  '今天的练习比较顺利，能感觉到脚底和地面的接触，温温的。结束后整个人很放松。',
  '练习中出现了很多评判的念头：“我是不是做错了”“别人是不是做得更好”。我只是看见它们，没有跟着走。',
  '注意到呼吸在胸口比较浅，练到后面自然地变深变慢了。心里很平静。',
  '今天情绪有点低落，练习的时候感觉到胸口闷闷的。没有去推开它，只是陪着它，练完后好了一些。',
  '外面很吵，一开始很烦躁。后来把声音也当作觉察的对象，反而没那么受干扰了。',
];

export const SAMPLE_INFORMAL_ANSWERS: string[] = [
  '早上吃早餐的时候',
  '以前没有注意到的味道和温度，吃得比平时慢了很多',
  '想到了下午的会议，发现之后深呼吸了一次，又回到了食物上',
  '身体有些紧绷，肩膀耸着',
  '有点着急，想赶快结束',
  '写下来的时候觉得没有当时那么严重了',
];
