import React, { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import { PaymentKind, type PayType } from '@/bridge/hostTypes';
import { makeStyles, useUnits } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { useTimers } from '@/platform/timers';
import { useToast } from '@/platform/toast';
import { usePayment } from '@/widgets/payment';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { usePictureHeight } from '../usePictureHeight';
import { AmountDialog } from './AmountDialog';
import { DonatePaySheet } from './DonatePaySheet';
import { DEFAULT_DONORS, type PresetIndex } from './rules';
import { useSheetStyles } from './SheetTitle';
import { ThanksDialog } from './ThanksDialog';
import { DONATION_REQUEST } from './reads';

export type DonateRoutes = { 捐助: Record<string, never> };

/** Which of the three steps shows over the page; one at a time. */
type Step = { kind: 'page' } | { kind: 'amount' } | { kind: 'pay'; amount: number } | { kind: 'thanks' };

/** How long a paid sheet stays before the thanks. */
const THANKS_DELAY_MS = 1000;

/**
 * The donation page: the server's content picture and donor count, then the
 * three steps of a donation (the sum, the way to pay, the thanks). A sum that
 * gives no amount is refused before anything is paid; only the host's 1 counts
 * as paid; one payment at a time, and none while a paid one waits for its thanks.
 */
export function DonatePage(_props: StackScreenProps<DonateRoutes, '捐助'>) {
  const styles = useStyles();
  const sheet = useSheetStyles();
  const toast = useToast();
  const timers = useTimers();
  const payment = usePayment();
  const { paying } = payment;
  const { status } = useApiLoad('donate', DONATION_REQUEST);
  const data = loadedData(status);
  const donors = data?.total ?? DEFAULT_DONORS;
  const picture = remotePicture(data?.description);

  const [step, setStep] = useState<Step>({ kind: 'page' });
  const [preset, setPreset] = useState<PresetIndex>(0);
  const [thanking, setThanking] = useState(false);
  const thankingNow = useRef(false);

  const openAmount = useCallback(() => setStep({ kind: 'amount' }), []);
  const backToPage = useCallback(() => setStep({ kind: 'page' }), []);
  const next = useCallback(
    (amount: number | undefined) => {
      if (amount === undefined) {
        toast.info('请输入金额', 1.5);
        return;
      }
      setStep({ kind: 'pay', amount });
    },
    [toast],
  );

  const confirm = async (payType: PayType, amount: number) => {
    if (thankingNow.current) {
      return;
    }
    const outcome = await payment.pay({
      kind: 'amount',
      payType,
      title: '捐赠',
      amount,
      extra: { type: PaymentKind.Donation },
    });
    if (outcome.kind !== 'paid') {
      return;
    }
    thankingNow.current = true;
    setThanking(true);
    timers.after(THANKS_DELAY_MS, () => {
      thankingNow.current = false;
      setThanking(false);
      setStep({ kind: 'thanks' });
    });
  };

  return (
    <View style={styles.page}>
      <ContentPicture uri={picture?.uri} />
      <View style={styles.foot} pointerEvents="box-none">
        <Touch label="捐助我们" onPress={openAmount} style={[sheet.main, styles.donate]}>
          <Text style={sheet.mainText}>捐助我们</Text>
        </Touch>
        <Text style={styles.count} testID="donor-count">
          已有<Text style={styles.countNumber}>{donors}</Text>人参与捐助
        </Text>
      </View>
      {step.kind === 'amount' ? (
        <AmountDialog preset={preset} onPreset={setPreset} onNext={next} onClose={backToPage} />
      ) : null}
      {step.kind === 'pay' ? (
        <DonatePaySheet
          amount={step.amount}
          onConfirm={payType => void confirm(payType, step.amount)}
          onCancel={backToPage}
          busy={paying || thanking}
        />
      ) : null}
      {step.kind === 'thanks' ? <ThanksDialog onClose={backToPage} /> : null}
    </View>
  );
}

/** The server's content picture across the full width, in its own proportions once its size is known. */
const ContentPicture = memo(function ContentPicture({ uri }: { uri: string | undefined }) {
  const styles = useStyles();
  const u = useUnits();
  const height = usePictureHeight(uri);
  return (
    // Focusable, so that the long picture scrolls from the keyboard too.
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      tabIndex={0}
      accessibilityLabel="捐助介绍"
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: u(375), height: u(height) }}
          accessibilityRole="image"
          accessibilityLabel="捐助说明"
          testID="donate-picture"
        />
      ) : null}
    </ScrollView>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: u(120) },
  foot: { position: 'absolute', left: 0, right: 0, bottom: u(20), alignItems: 'center' },
  donate: { width: u(250), backgroundColor: colors.price },
  count: { marginTop: u(10), fontSize: u(fontSize.body), color: colors.textSecondary },
  countNumber: { color: colors.price, fontWeight: fontWeight.bold },
}));
