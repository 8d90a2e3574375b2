import React, { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { buildLink } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { Touch } from '@/widgets/Touch';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize, fontWeight } from '@/widgets/theme';

export const WEEK4_TIPS =
  '在做非正式练习之前，我们建议你先阅读《关于情绪困难的转向练习》和《关于身体疼痛的转向练习》这两篇文章，这两篇文章分别讲解了关于情绪困难和关于身体疼痛的转向冥想练习的全部过程及注意事项。阅读这两篇文章对你即将开始的非正式练习非常重要。';
export const WEEK5_TIPS =
  '在做本周非正式练习之前，我们建议你先阅读《暂停技术：一分钟呼吸空间》这篇文章，这篇文章会告诉你什么是STOP练习，S-T-O-P每个字母代表的含义及练习方法。这篇文章对你即将开始的非正式练习非常重要。';

/** The article each variant recommends. */
export function tipsArticleLink(week5: boolean): string {
  return buildLink('mbsrArticle', { id: week5 ? 4 : 5 });
}

/**
 * Recommends the week's articles before the informal practice. It shows as
 * soon as it is placed and hides itself for good; the log stays open under
 * the article it opens. The system back action does nothing while it shows.
 */
export interface InformalTipsDialogProps {
  /** false: the week 4 recommendation; true: the week 5 one. */
  data: boolean;
  /** Told once the dialog has hidden itself. */
  onHide?: () => void;
}

export const InformalTipsDialog = memo(function InformalTipsDialog({ data, onHide }: InformalTipsDialogProps) {
  const host = useHost();
  const styles = useStyles();
  const [shown, setShown] = useState(true);
  const hide = useCallback(() => {
    setShown(false);
    onHide?.();
  }, [onHide]);
  const read = useCallback(() => {
    hide();
    host.openVC(tipsArticleLink(data));
  }, [data, host, hide]);
  if (!shown) {
    return null;
  }
  return (
    <ModalLayer visible label="温馨提示">
      <View style={styles.dim}>
        <View style={styles.box} testID="informal-tips-dialog">
          <Text style={styles.title}>温馨提示</Text>
          <Text style={styles.text}>{data ? WEEK5_TIPS : WEEK4_TIPS}</Text>
          <GradientButton label="去阅读" onPress={read} style={styles.read} textStyle={styles.readText} />
          <Touch label="暂时跳过" onPress={hide} style={styles.skip}>
            <Text style={styles.skipText}>暂时跳过</Text>
          </Touch>
        </View>
      </View>
    </ModalLayer>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: u(300),
    backgroundColor: colors.white,
    borderRadius: u(10),
    alignItems: 'center',
    paddingHorizontal: u(20),
    paddingTop: u(24),
    paddingBottom: u(12),
  },
  title: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.text, marginBottom: u(14) },
  text: { fontSize: u(fontSize.body), color: colors.textBody, lineHeight: u(22), marginBottom: u(20) },
  read: { width: u(180), height: u(40), borderRadius: u(20), overflow: 'hidden' },
  readText: { color: colors.white, fontSize: u(fontSize.large) },
  skip: { paddingVertical: u(12), paddingHorizontal: u(20) },
  skipText: { color: colors.textMuted, fontSize: u(fontSize.body) },
}));
