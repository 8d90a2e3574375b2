import React, { memo, useCallback, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import addIcon from '@assets/course_add.png';
import coinIcon from '@assets/course_coin.png';
import vipIcon from '@assets/course_vip.png';
import deleteIcon from '@assets/del.png';
import informationIcon from '@assets/information.png';
import selectedMark from '@assets/pay_select_yes.png';
import unselectedMark from '@assets/pay_select_no.png';
import { now } from '@/platform/clock';
import { makeStyles } from '@/platform/scale';
import { useArrival, type StackScreenProps } from '@/platform/stack';
import { useToast } from '@/platform/toast';
import { GradientButton } from '@/widgets/GradientButton';
import { NavBar } from '@/widgets/NavBar';
import { makeBillNo, yuanOf } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { CoinRuleDialog } from './CoinRuleDialog';
import { CourseSummary } from './CourseSummary';
import {
  amountText,
  checkMainStudent,
  nameError,
  oneDecimalText,
  orderDeliveryText,
  phoneError,
  studentList,
  studentOf,
  unitPriceFen,
  usableCoins,
  type Student,
} from './rules';
import { StudentField } from './StudentField';
import type { OrderParams } from './types';
import { usePlaceOrder, type PlacedOrder } from './useOrder';
import { usePricing } from './usePricing';

interface FurtherStudent {
  /** Stable while the list changes around it. */
  key: number;
  student: Student;
}

/**
 * The order page: the course, the main student's details, further students,
 * the price with its discounts, and "确认支付", which creates the order and
 * opens its payment sheet. The price is worked out here to show it; the
 * server prices the order itself.
 */
export function OrderPage({ navigation, route }: StackScreenProps<OrderParams, 'OfflineCourseOrder'>) {
  const toast = useToast();
  const styles = useStyles();
  const course = route.params;
  const [unitFen] = useState(() => unitPriceFen(course, now()));
  const [further, setFurther] = useState<FurtherStudent[]>([]);
  const nextKey = useRef(1);
  const [coinOn, setCoinOn] = useState(false);
  const [rulesShown, setRulesShown] = useState(false);
  const main = useRef<Student>({ name: '', phone: '', email: '' });
  const { figures, pending, recompute } = usePricing({
    unitFen,
    extraCount: further.length,
    vipDiscount: course.vipDiscount,
    man: course.man,
    jian: course.jian,
    useCoin: course.useCoin,
    coinOn,
  });

  useArrival(route, 'addPerson', value => {
    const student = studentOf(value);
    if (student) {
      const key = nextKey.current++;
      setFurther(list => [...list, { key, student }]);
      recompute();
    }
  });
  const remove = useCallback(
    (key: number) => {
      setFurther(list => list.filter(entry => entry.key !== key));
      recompute();
    },
    [recompute],
  );
  const toggleCoin = useCallback(() => {
    setCoinOn(on => !on);
    recompute();
  }, [recompute]);
  const showRules = useCallback(() => setRulesShown(true), []);
  const hideRules = useCallback(() => setRulesShown(false), []);
  const addStudent = useCallback(() => navigation.push('OfflineCourseAddPerson'), [navigation]);
  const keepName = useCallback((name: string) => {
    main.current.name = name;
  }, []);
  const keepPhone = useCallback((phone: string) => {
    main.current.phone = phone;
  }, []);
  const keepEmail = useCallback((email: string) => {
    main.current.email = email;
  }, []);

  const placed = useCallback(
    ({ activityUserId, billNo, price }: PlacedOrder) =>
      navigation.push('OfflineCoursePay', { price, activityUserId, billNo, activityId: course.activityId }),
    [navigation, course.activityId],
  );
  const placeOrder = usePlaceOrder(placed);
  const pressOrder = useCallback(() => {
    const check = checkMainStudent(main.current.name, main.current.phone, main.current.email);
    if (!check.ok) {
      toast.info(check.message, 1.5);
      return;
    }
    if (pending) {
      // The figures wait for the host's membership answer: nothing is ordered at a price not yet known.
      return;
    }
    placeOrder({
      activityId: course.activityId ?? '',
      parins: studentList(
        further.map(entry => entry.student),
        check.student,
      ),
      billNo: makeBillNo(),
      price: yuanOf(figures.finalFen),
      coin: figures.coin,
    });
  }, [toast, pending, placeOrder, course.activityId, further, figures]);

  const hasCourse = course.title !== undefined || (course.teachers?.length ?? 0) > 0 || (course.times?.length ?? 0) > 0;
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <NavBar title="确定订单" colorStyle={1} style={styles.bar} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {hasCourse ? <CourseSummary title={course.title} teachers={course.teachers} times={course.times} /> : null}
        <Delivery address={course.address} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>个人信息</Text>
          <StudentField
            label="学员姓名:"
            name="学员姓名"
            placeholder="请输入姓名"
            required
            errorOf={nameError}
            onText={keepName}
            testID="order-name"
          />
          <StudentField
            label="联系手机:"
            name="联系手机"
            placeholder="请输入手机"
            required
            keyboardType="numeric"
            errorOf={phoneError}
            onText={keepPhone}
            testID="order-phone"
          />
          <StudentField
            label="邮箱地址:"
            name="邮箱地址"
            placeholder="请输入邮箱"
            onText={keepEmail}
            testID="order-email"
          />
        </View>
        <FurtherStudents entries={further} onAdd={addStudent} onRemove={remove} />
        <PriceSection
          unitFen={unitFen}
          count={figures.count}
          man={course.man}
          jian={course.jian}
          useCoin={course.useCoin}
          coinOn={coinOn}
          vipSaving={figures.vipSaving}
          onToggleCoin={toggleCoin}
          onShowRules={showRules}
        />
      </ScrollView>
      <BottomBar finalFen={figures.finalFen} savedFen={figures.originFen - figures.finalFen} onPay={pressOrder} />
      <CoinRuleDialog visible={rulesShown} onClose={hideRules} />
    </KeyboardAvoidingView>
  );
}

const Delivery = memo(function Delivery({ address }: { address: string | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>授课方式</Text>
        <Text style={styles.rowValue}>{orderDeliveryText(address)}</Text>
      </View>
      <View style={styles.note}>
        <Image source={informationIcon} style={styles.noteIcon} />
        <Text style={styles.noteText}>如需退课，请直接联系我们运营团队~~</Text>
      </View>
    </View>
  );
});

interface FurtherStudentsProps {
  entries: readonly FurtherStudent[];
  onAdd: () => void;
  onRemove: (key: number) => void;
}

const FurtherStudents = memo(function FurtherStudents({ entries, onAdd, onRemove }: FurtherStudentsProps) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>是否有其他学员</Text>
        <Touch label="新增" onPress={onAdd} style={styles.add} testID="order-add-student">
          <Image source={addIcon} style={styles.addIcon} />
          <Text style={styles.addText}>新增</Text>
        </Touch>
      </View>
      {entries.map((entry, index) => (
        <FurtherStudentRow key={entry.key} entry={entry} place={index + 1} onRemove={onRemove} />
      ))}
    </View>
  );
});

const FurtherStudentRow = memo(function FurtherStudentRow({
  entry,
  place,
  onRemove,
}: {
  entry: FurtherStudent;
  place: number;
  onRemove: (key: number) => void;
}) {
  const styles = useStyles();
  const { name, email, phone } = entry.student;
  return (
    <View style={styles.studentRow} testID="order-further-student">
      <Text style={styles.studentName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.studentEmail} numberOfLines={1}>
        {email}
      </Text>
      <Text style={styles.studentPhone}>{phone}</Text>
      <Touch label={`删除第${place}位学员${name}`} onPress={() => onRemove(entry.key)} style={styles.remove}>
        <Image source={deleteIcon} style={styles.removeIcon} />
      </Touch>
    </View>
  );
});

interface PriceSectionProps {
  unitFen: number;
  count: number;
  man: number | undefined;
  jian: number | undefined;
  useCoin: number | undefined;
  coinOn: boolean;
  vipSaving: number;
  onToggleCoin: () => void;
  onShowRules: () => void;
}

const PriceSection = memo(function PriceSection({
  unitFen,
  count,
  man,
  jian,
  useCoin,
  coinOn,
  vipSaving,
  onToggleCoin,
  onShowRules,
}: PriceSectionProps) {
  const styles = useStyles();
  const coins = usableCoins(useCoin);
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>价格</Text>
        <Text style={styles.price}>{`¥${amountText(unitFen)}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{`x${count}`}</Text>
        {man !== undefined ? (
          <Text style={styles.hint}>{`(${man}人以上、含${man}人报名，每人可减¥${jian ?? 0})`}</Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <Image source={coinIcon} style={styles.rowIcon} />
        <Text style={styles.rowLabelTight}>正念币抵扣</Text>
        <Touch label="正念币抵扣说明" onPress={onShowRules} style={styles.info}>
          <Image source={informationIcon} style={styles.noteIcon} />
        </Touch>
        <View style={styles.fill} />
        <Touch
          label="使用正念币抵扣"
          accessibilityRole="switch"
          accessibilityState={{ checked: coinOn }}
          onPress={onToggleCoin}
          style={styles.toggle}
          testID="order-coin-switch"
        >
          <Text style={styles.rowValue}>{coins > 0 ? String(coins) : '可用金币不足'}</Text>
          <Image source={coinOn ? selectedMark : unselectedMark} style={styles.tick} />
        </Touch>
      </View>
      <View style={styles.row}>
        <Image source={vipIcon} style={styles.rowIcon} />
        <Text style={styles.rowLabel}>会员VIP折扣</Text>
        <Text style={vipSaving === 0 ? styles.rowValue : styles.price}>
          {vipSaving === 0 ? '您目前还不是VIP会员' : `-¥${vipSaving}`}
        </Text>
      </View>
    </View>
  );
});

interface BottomBarProps {
  finalFen: number;
  savedFen: number;
  onPay: () => void;
}

const BottomBar = memo(function BottomBar({ finalFen, savedFen, onPay }: BottomBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.bottom}>
      <View style={styles.fill}>
        <Text style={styles.payLine}>
          在线支付：<Text style={styles.payAmount}>{amountText(finalFen)}</Text>
        </Text>
        <Text style={styles.saved}>
          已优惠<Text style={styles.savedAmount}>{`¥${oneDecimalText(savedFen)}`}</Text>
        </Text>
      </View>
      <GradientButton label="确认支付" onPress={onPay} style={styles.pay} textStyle={styles.payText} />
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: u(20) },
  section: { backgroundColor: colors.white, marginTop: u(10), paddingHorizontal: u(15) },
  sectionTitle: {
    fontSize: u(fontSize.bodyLarge),
    fontWeight: fontWeight.bold,
    color: colors.text,
    paddingTop: u(12),
    paddingBottom: u(4),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(44, u(48)) },
  rowIcon: { width: u(18), height: u(18), marginRight: u(8) },
  rowLabel: { flex: 1, fontSize: u(fontSize.body), color: colors.text },
  rowLabelTight: { fontSize: u(fontSize.body), color: colors.text },
  rowValue: { fontSize: u(fontSize.body), color: colors.textSecondary },
  price: { fontSize: u(fontSize.body), color: colors.price },
  hint: { fontSize: u(fontSize.small), color: colors.textMuted },
  fill: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', paddingBottom: u(12) },
  noteIcon: { width: u(14), height: u(14) },
  noteText: { marginLeft: u(6), fontSize: u(fontSize.small), color: colors.textMuted },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: u(10) },
  tick: { width: u(18), height: u(18), marginLeft: u(8) },
  add: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, paddingLeft: u(10) },
  addIcon: { width: u(16), height: u(16), marginRight: u(4) },
  addText: { fontSize: u(fontSize.body), color: colors.teal },
  studentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  studentName: { width: u(70), fontSize: u(fontSize.body), color: colors.text },
  studentEmail: { flex: 1, fontSize: u(fontSize.footnote), color: colors.textSecondary, textAlign: 'center' },
  studentPhone: { fontSize: u(fontSize.footnote), color: colors.textSecondary },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: u(16), height: u(16) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: u(15),
    paddingVertical: u(8),
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  payLine: { fontSize: u(fontSize.body), color: colors.text },
  payAmount: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.price },
  saved: { fontSize: u(fontSize.small), color: colors.textMuted, marginTop: u(2) },
  savedAmount: { color: colors.price },
  pay: { width: u(120), height: u(44), borderRadius: u(22) },
  payText: { fontSize: u(fontSize.large) },
}));
