import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import tickedBox from '@assets/agree_select_yes.png';
import userPlaceholder from '@assets/placeholder_circle.png';
import emptyBox from '@assets/pay_select_no.png';
import privileges from '@assets/vip_bottom.png';
import buyBackground from '@assets/vip_open_bg.png';
import { useSystemAlert } from '@/platform/alert';
import { useOnTop } from '@/platform/back';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { useArrival, type StackScreenProps } from '@/platform/stack';
import { useToast } from '@/platform/toast';
import { makeBillNo, yuanOf } from '@/widgets/payment';
import { BackBar } from '@/widgets/BackBar';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import { cardLabels, maySelect, offerOf, priceText, QUARTERLY, type Offer, type Plan } from './rules';
import type { VipParams } from './types';
import { useVipStatus } from './useVipStatus';
import { OFFER_REQUEST } from './reads';

export const AGREEMENT_TITLE = '《Lumo医学服务协议》';
export const AGREE_FIRST = `请先同意${AGREEMENT_TITLE}`;
export const SUMMIT_NEEDS_ANNUAL = '看峰会回放，请购买年VIP';
export const PLANS_REFUSED = '会员套餐加载失败，请稍后再试';

/**
 * The VIP centre: the user's membership line, the plans as cards, a buy button
 * with the chosen plan's price and the agreement box. Buying opens the payment
 * sheet of the stack; after a payment it hands back `update`, and the centre
 * refreshes the membership line two seconds later.
 */
export function VipCentre({ navigation, route }: StackScreenProps<VipParams, 'VipHome'>) {
  const host = useHost();
  const toast = useToast();
  const alert = useSystemAlert();
  const styles = useStyles();
  const conference = route.params.conference === true;
  const { status, refresh } = useVipStatus();
  const [offer, setOffer] = useState<Offer>({ plans: [], firstBuyVip3: false });
  const [selected, setSelected] = useState(0);
  const [agreed, setAgreed] = useState(true);

  useApiLoad('scoreCenter', OFFER_REQUEST, {
    onAnswer: result => {
      if (result.kind === 'ok') {
        setOffer(offerOf(result.data));
      } else if (result.kind === 'refused') {
        alert(result.message || PLANS_REFUSED);
      }
    },
  });

  // The host's tab bar stays out of the way on iOS while the centre is open.
  useEffect(() => {
    if (Platform.OS !== 'ios') {
      return undefined;
    }
    host.hideTabbar(true);
    return () => host.hideTabbar(false);
  }, [host]);

  useArrival(route, 'update', refresh);

  const choose = useCallback(
    (index: number) => {
      if (maySelect(index, conference)) {
        setSelected(index);
      } else {
        toast.info(SUMMIT_NEEDS_ANNUAL, 1.5);
      }
    },
    [conference, toast],
  );

  // One payment sheet per tap on the buy button, however fast the taps come,
  // until the centre is on top again.
  const onTop = useOnTop();
  const opening = useRef(false);
  useEffect(() => {
    if (onTop) {
      opening.current = false;
    }
  }, [onTop]);
  const plan: Plan | undefined = offer.plans[selected];
  const buy = useCallback(() => {
    if (!plan || opening.current) {
      return;
    }
    if (!agreed) {
      toast.info(AGREE_FIRST, 1.5);
      return;
    }
    opening.current = true;
    navigation.push('VipPay', {
      price: yuanOf(plan.priceFen),
      title: plan.descript,
      billNo: makeBillNo(),
      payId: plan.id,
    });
  }, [agreed, navigation, plan, toast]);

  const openAgreement = useCallback(() => host.openRnVC('VipXieyi'), [host]);
  const toggleAgreed = useCallback(() => setAgreed(value => !value), []);

  return (
    <View style={styles.page}>
      <BackBar onBack={() => host.goBack()} tone="light" title="我的会员中心" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.user}>
          <Image source={userPlaceholder} style={styles.userPicture} />
          <View style={styles.userText}>
            <Text style={styles.name} numberOfLines={1}>
              {status.name ?? ''}
            </Text>
            <Text style={styles.desc} numberOfLines={1}>
              {status.vipDesc ?? ''}
            </Text>
          </View>
        </View>
        {plan ? (
          <>
            <PlanCards plans={offer.plans} selected={selected} firstBuyVip3={offer.firstBuyVip3} onChoose={choose} />
            <ImageBackground source={buyBackground} style={styles.buy} resizeMode="stretch">
              <Touch label={`立即以${priceText(plan.priceFen)}元开通`} onPress={buy} style={styles.buyTouch}>
                <Text style={styles.buyText}>{`立即以${priceText(plan.priceFen)}元开通`}</Text>
              </Touch>
            </ImageBackground>
            <AgreementRow agreed={agreed} onToggle={toggleAgreed} onOpen={openAgreement} />
          </>
        ) : null}
        <Image
          source={privileges}
          style={styles.privileges}
          resizeMode="contain"
          accessibilityLabel="会员特权：免费畅听千首冥想、正念课程会员价、专属练习报告、会员专属活动"
        />
      </ScrollView>
    </View>
  );
}

interface PlanCardsProps {
  plans: readonly Plan[];
  selected: number;
  firstBuyVip3: boolean;
  onChoose: (index: number) => void;
}

const PlanCards = memo(function PlanCards({ plans, selected, firstBuyVip3, onChoose }: PlanCardsProps) {
  const styles = useStyles();
  const labels = cardLabels(plans);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
      <View style={styles.cardRow} accessibilityRole="radiogroup">
        {plans.map((plan, index) => {
          const chosen = index === selected;
          return (
            <Touch
              key={`${plan.id}-${index}`}
              label={labels[index]}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChoose(index)}
              style={[styles.card, chosen ? styles.cardChosen : styles.cardPlain]}
            >
              {firstBuyVip3 && plan.descript === QUARTERLY ? (
                <Text style={styles.tag} testID="first-buy-tag">
                  首单优惠
                </Text>
              ) : null}
              <Text style={[styles.cardName, chosen ? styles.darkText : styles.lightText]}>{plan.descript}</Text>
              <Text style={[styles.cardPrice, chosen ? styles.darkText : styles.lightText]}>
                {`¥${priceText(plan.priceFen)}`}
              </Text>
              {plan.month !== undefined ? (
                <Text
                  style={[styles.cardMonths, chosen ? styles.darkText : styles.lightText]}
                >{`${plan.month}个月`}</Text>
              ) : null}
            </Touch>
          );
        })}
      </View>
    </ScrollView>
  );
});

interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

const AgreementRow = memo(function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.agreement}>
      <Touch
        label="同意"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={onToggle}
        style={styles.agreeTouch}
      >
        <Image source={agreed ? tickedBox : emptyBox} style={styles.box} />
        <Text style={styles.agreeText}>同意</Text>
      </Touch>
      <Touch label={AGREEMENT_TITLE} accessibilityRole="link" onPress={onOpen} style={styles.agreeTouch}>
        <Text style={styles.agreementTitle}>{AGREEMENT_TITLE}</Text>
      </Touch>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.vipPage },
  content: { paddingBottom: u(20) },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(20), paddingVertical: u(16) },
  userPicture: { width: u(56), height: u(56), borderRadius: u(28) },
  userText: { flex: 1, marginLeft: u(12) },
  name: { fontSize: u(fontSize.title), fontWeight: fontWeight.semibold, color: colors.white },
  desc: { fontSize: u(fontSize.small), color: colors.gold, marginTop: u(4) },
  cards: { paddingHorizontal: u(15) },
  cardRow: { flexDirection: 'row' },
  card: {
    width: u(110),
    minHeight: u(130),
    marginRight: u(10),
    borderRadius: u(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: u(14),
  },
  cardChosen: { backgroundColor: colors.goldPale },
  cardPlain: { backgroundColor: colors.vipCard, borderWidth: 1, borderColor: colors.vipCardEdge },
  darkText: { color: colors.onGold },
  lightText: { color: colors.onDarkCard },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontSize: u(fontSize.tiny),
    color: colors.white,
    backgroundColor: colors.offerTag,
    paddingHorizontal: u(6),
    paddingVertical: u(2),
    borderTopRightRadius: u(8),
    borderBottomLeftRadius: u(8),
    overflow: 'hidden',
  },
  cardName: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.semibold },
  cardPrice: { fontSize: u(22), fontWeight: fontWeight.bold, marginTop: u(8) },
  cardMonths: { fontSize: u(fontSize.small), marginTop: u(6) },
  buy: { marginHorizontal: u(15), marginTop: u(20), height: Math.max(44, u(48)) },
  buyTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: u(fontSize.large), fontWeight: fontWeight.semibold, color: colors.onGold },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(15), marginTop: u(6) },
  agreeTouch: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: { width: u(16), height: u(16), marginRight: u(6) },
  agreeText: { fontSize: u(fontSize.small), color: colors.placeholder },
  agreementTitle: { fontSize: u(fontSize.small), color: colors.gold },
  privileges: { width: u(375), height: u(450), marginTop: u(20) },
}));
