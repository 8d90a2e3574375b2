import React, { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import background from '@assets/organizeTeam_bg.png';
import badge from '@assets/organizeTeam_icon.png';
import headPlaceholder from '@assets/team_head_placeholder.png';
import type { RootProps } from '@/app/roots';
import type { TeamAnswer } from '@/bridge/api';
import { Gradient } from '@/platform/gradient';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { GradientButton } from '@/widgets/GradientButton';
import { remotePicture } from '@/widgets/remotePicture';
import { ShareSheet, type TeamShare } from '@/widgets/share/ShareSheet';
import { colors, fontSize, fontWeight, gradients } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import { createsAtOnce, teamRequest } from './reads';
import { useCreateTeam } from './useOrganizeTeam';

/** What the page shows once the team exists. */
interface Formed {
  headImages: readonly (string | undefined)[];
  qr: string | undefined;
  share: TeamShare;
}

function formedOf(team: TeamAnswer): Formed {
  return {
    headImages: team.headImages,
    qr: team.qrcodeUrl,
    share: {
      shareTitle: team.shareTitle,
      shareDesc: team.shareDesc,
      shareUrl: team.shareUrl,
      sharePic: team.sharePic,
      nickName: team.nickName,
      myHeadImage: team.myHeadImage,
      qrcodeUrl: team.qrcodeUrl,
    },
  };
}

/**
 * Starting a practice team of three and inviting friends into it: the pitch
 * and a create button until the team exists, then the members so far and the
 * invitation share sheet.
 */
export function OrganizeTeam({ props }: RootProps<'organizeTeam'>) {
  const host = useHost();
  const styles = useStyles();
  const [formed, setFormed] = useState<Formed | undefined>(undefined);
  const [buttonText, setButtonText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // "1" means the team is asked for (and made) at once; any other value, or none, is only asked about
  const atOnce = createsAtOnce(props.create);
  useApiLoad('myTeam', teamRequest(props.create), {
    onAnswer: result => {
      if (atOnce) {
        if (result.kind === 'ok' && result.data.present) {
          setFormed(formedOf(result.data));
        }
        return;
      }
      if (result.kind !== 'failed') {
        setButtonText(result.data.description ?? '');
      }
    },
  });

  const formedTeam = useCallback((team: TeamAnswer) => setFormed(formedOf(team)), []);
  const pressCreate = useCreateTeam(props.week.value, formedTeam);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const back = useCallback(() => host.goBack(), [host]);

  return (
    <View style={styles.page}>
      <ImageBackground source={background} style={styles.fill} resizeMode="cover">
        <BackBar onBack={back} tone="light" style={styles.top} />
        <Pitch />
        {formed ? (
          <MemberBar headImages={formed.headImages} onInvite={openSheet} />
        ) : (
          <Touch label={buttonText || '创建队伍'} onPress={pressCreate} style={styles.create} testID="create-team">
            <Gradient colors={gradients.blue} style={styles.createFace}>
              <Text style={styles.createText}>{buttonText}</Text>
            </Gradient>
          </Touch>
        )}
      </ImageBackground>
      {sheetOpen && formed ? <ShareSheet func={closeSheet} data={1} share={formed.share} qr={formed.qr} /> : null}
    </View>
  );
}

const Pitch = memo(function Pitch() {
  const styles = useStyles();
  return (
    <View style={styles.pitch}>
      <Text style={styles.title} accessibilityRole="header">
        和朋友组队练习
      </Text>
      <Text style={styles.line}>好友共享练习感悟，不再孤独 </Text>
      <Text style={styles.line}>PK练习进度，见证彼此努力</Text>
      <Text style={styles.motto}>PRACTICE WITH FRIENDS</Text>
      <View style={styles.rule} />
      <Text style={styles.line}>三人成队，练习正念路上不再孤独</Text>
      <Text style={styles.line}>组队成功后，可均分12天VIP奖励</Text>
    </View>
  );
});

/** The members so far (the user first) and the invitation button. */
const MemberBar = memo(function MemberBar({
  headImages,
  onInvite,
}: {
  headImages: readonly (string | undefined)[];
  onInvite: () => void;
}) {
  const styles = useStyles();
  const first = remotePicture(headImages[0]);
  const second = remotePicture(headImages[1]);
  const third = remotePicture(headImages[2]);
  return (
    <View style={styles.bar} testID="member-bar">
      <View style={styles.heads}>
        <View style={styles.headSlot}>
          <View style={styles.head}>
            <Image source={headPlaceholder} style={styles.headFill} />
            {first ? <Image source={first} style={styles.headFill} testID="member-head-0" /> : null}
          </View>
          <Image source={badge} style={styles.badge} />
        </View>
        <View style={styles.headSlot}>
          <View style={[styles.head, styles.empty]}>
            {second ? <Image source={second} style={styles.headFill} testID="member-head-1" /> : null}
          </View>
        </View>
        <View style={styles.headSlot}>
          <View style={[styles.head, styles.empty]}>
            {third ? <Image source={third} style={styles.headFill} testID="member-head-2" /> : null}
          </View>
        </View>
      </View>
      <GradientButton
        label="邀请好友加入队伍"
        onPress={onInvite}
        colors={gradients.blue}
        style={styles.invite}
        textStyle={styles.inviteText}
      />
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.nightPage },
  fill: { flex: 1 },
  top: { marginTop: u(8) },
  pitch: { paddingHorizontal: u(31), marginTop: u(40) },
  title: { fontSize: u(28), fontWeight: fontWeight.bold, color: colors.white, marginBottom: u(16) },
  line: { fontSize: u(fontSize.bodyLarge), lineHeight: u(26), color: colors.white },
  motto: { fontSize: u(fontSize.small), letterSpacing: u(3), color: colors.faint, marginTop: u(18) },
  rule: {
    width: u(14),
    height: 1,
    backgroundColor: colors.faint,
    marginTop: u(14),
    marginBottom: u(14),
    transform: [{ rotate: '45deg' }],
  },
  create: {
    width: u(313),
    height: u(52),
    borderRadius: u(26),
    overflow: 'hidden',
    alignSelf: 'center',
    marginTop: u(48),
  },
  createFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  createText: { color: colors.white, fontSize: u(fontSize.title) },
  bar: {
    width: u(313),
    height: u(52),
    borderRadius: u(26),
    alignSelf: 'center',
    marginTop: u(48),
    backgroundColor: colors.glass,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(10),
  },
  heads: { flexDirection: 'row', flex: 1 },
  headSlot: { width: u(35), height: u(35), marginRight: u(8) },
  head: { width: u(35), height: u(35), borderRadius: u(17.5), overflow: 'hidden' },
  empty: { backgroundColor: colors.white },
  headFill: { ...absolute(), width: u(35), height: u(35), borderRadius: u(17.5) },
  badge: { position: 'absolute', left: 0, top: u(27), width: u(35), height: u(15) },
  invite: { width: u(150), height: 44, borderRadius: 22 },
  inviteText: { color: colors.white, fontSize: u(fontSize.body) },
}));

function absolute() {
  return { position: 'absolute' as const, left: 0, top: 0, right: 0, bottom: 0 };
}
