import React, { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { useToast } from '@/platform/toast';
import { GradientButton } from '@/widgets/GradientButton';
import { NavBar } from '@/widgets/NavBar';
import { colors, fontSize } from '@/widgets/theme';
import { checkAddedStudent, type Student } from './rules';
import { StudentField } from './StudentField';
import type { OrderParams } from './types';

/**
 * One further student's name, phone and e-mail. "确认" hands the student back
 * to the order page; the name may be at most 10 characters, and the e-mail is
 * not checked here.
 */
export function AddPersonPage({ navigation }: StackScreenProps<OrderParams, 'OfflineCourseAddPerson'>) {
  const toast = useToast();
  const styles = useStyles();
  const typed = useRef<Student>({ name: '', phone: '', email: '' });
  const keepName = useCallback((name: string) => {
    typed.current.name = name;
  }, []);
  const keepPhone = useCallback((phone: string) => {
    typed.current.phone = phone;
  }, []);
  const keepEmail = useCallback((email: string) => {
    typed.current.email = email;
  }, []);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const confirm = useCallback(() => {
    const check = checkAddedStudent(typed.current.name, typed.current.phone, typed.current.email);
    if (!check.ok) {
      toast.info(check.message, 1.5);
      return;
    }
    if (!navigation.popTo('OfflineCourseOrder', { addPerson: check.student })) {
      navigation.goBack();
    }
  }, [navigation, toast]);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <NavBar title="添加学员信息" colorStyle={1} clickBack={back} style={styles.bar} />
      <View style={styles.form}>
        <StudentField
          label="学员姓名:"
          name="学员姓名"
          placeholder="请输入姓名"
          required
          onText={keepName}
          testID="add-name"
        />
        <StudentField
          label="联系手机:"
          name="联系手机"
          placeholder="请输入手机"
          required
          keyboardType="phone-pad"
          onText={keepPhone}
          testID="add-phone"
        />
        <StudentField
          label="邮箱地址:"
          name="邮箱地址"
          placeholder="请输入邮箱"
          keyboardType="email-address"
          onText={keepEmail}
          testID="add-email"
        />
      </View>
      <GradientButton label="确认" onPress={confirm} style={styles.confirm} textStyle={styles.confirmText} />
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  form: { marginTop: u(10), paddingHorizontal: u(15), backgroundColor: colors.white },
  confirm: { marginHorizontal: u(20), marginTop: u(40), height: u(46), borderRadius: u(23) },
  confirmText: { fontSize: u(fontSize.large) },
}));
