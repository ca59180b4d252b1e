// The community card's rolling tips, each in Chinese quote marks, run together.
export const SOCIAL_TIP_TEXTS: readonly string[] = [
  '“用 AI 把老照片转成 3D，爷青回！”“一部手机，一副眼镜，随身的巨幕影院。”“2D 视频一键变 3D，看片新姿势。”' +
    '“躺着追剧不累脖，XR 空间随你摆。”“3D 相册上线，回忆立起来了。”“通勤路上，把地铁变成私人影厅。”',
  '“社区周末观影夜，报名就送周边！”“晒出你的 XR 桌面，赢取限定贴纸。”“新人打卡活动进行中，连续七天有惊喜。”' +
    '“每周话题：你最想在眼镜里看什么？”“3D 摄影大赛开始投稿啦。”“邀请好友入群，一起解锁新玩法。”' +
    '“官方答疑直播，每周四晚八点见。”“达人教程合集，新手也能秒上手。”“分享你的观影清单，点赞最多有奖。”' +
    '“社区共创计划招募中，你的点子可能成真。”',
  '“眼镜轻扫镜腿，音量随心调节。”“长按右键，快速切换 2D 与 3D。”“亮度太高？试试调低一档更护眼。”' +
    '“屏幕距离可调，找到最舒服的观看位置。”“连接前记得先解锁手机。”“固件有新版本时，设置页会亮起小红点。”' +
    '“近视用户可以加装配套镜片。”“戴眼镜前先擦净镜片，画面更通透。”“长时间观看，每小时休息几分钟。”' +
    '“画面偏色？到图像模式里换个风格。”“自定义色温，调出你喜欢的画面。”“外出携带请放进收纳盒。”' +
    '“新一代眼镜色彩更准，暗场细节更清晰。”“高亮度屏幕，白天户外也看得清。”“原生高刷新率，动作画面更顺滑。”' +
    '“大视场角，沉浸感再上一层。”“空间音频，声音仿佛从四周传来。”“开放式声场，音乐与环境两不误。”' +
    '“低延迟音画同步，游戏对口型。”“轻量机身，久戴不压鼻梁。”“像素级清晰，小字也能看得清。”' +
    '“护眼调光，夜里观看更柔和。”',
];

/** The tips of the texts in order: each text split at the opening marks, closing marks removed. */
export function parseSocialTips(texts: readonly string[]): string[] {
  const tips: string[] = [];
  for (const text of texts) {
    for (const piece of text.split('\u201C')) {
      if (piece.trim() === '') continue;
      tips.push(piece.replaceAll('\u201D', '').trim());
    }
  }
  return tips;
}
