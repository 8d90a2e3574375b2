import React, { memo, useCallback, useState } from 'react';
import { Text } from 'react-native';
import { buildLink } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { StackedActions } from '@/widgets/DialogActions';
import { colors, fontSize } from '@/widgets/theme';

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
    <Dialog
      title="温馨提示"
      titleStyle={styles.title}
      cardStyle={styles.box}
      testID="informal-tips-dialog"
      actions={
        <StackedActions
          primary={{ text: '去阅读', onPress: read }}
          secondary={{ text: '暂时跳过', onPress: hide }}
          primaryStyle={styles.read}
        />
      }
    >
      <Text style={styles.text}>{data ? WEEK5_TIPS : WEEK4_TIPS}</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  box: {
    width: u(300),
    alignItems: 'center',
    paddingHorizontal: u(20),
    paddingTop: u(24),
    paddingBottom: u(12),
  },
  title: { marginBottom: u(14) },
  text: { fontSize: u(fontSize.body), color: colors.textBody, lineHeight: u(22), marginBottom: u(20) },
  read: { width: u(180) },
}));
