import React, { useCallback, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import page1 from '@assets/all_finish_background_1.png';
import page2 from '@assets/all_finish_background_2.png';
import page3 from '@assets/all_finish_background_3.png';
import page4 from '@assets/all_finish_background_4.png';
import logo from '@assets/all_finish_logo_round.png';
import type { RootProps } from '@/app/roots';
import { openServerAddress } from '@/bridge/links';
import { Carousel } from '@/platform/carousel';
import { useBackAction } from '@/platform/back';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles, useScreenHeight, useScreenWidth } from '@/platform/scale';
import { useTimers } from '@/platform/timers';
import { useToast } from '@/platform/toast';
import { BackBar } from '@/widgets/BackBar';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { Dialog } from '@/widgets/Dialog';
import { ArrowRightIcon, ShareIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { formatDate } from '@/widgets/DateUtil';
import { useApiLoad } from '@/widgets/useLoad';
import { CoursePoster, type FinishedInfo } from './CoursePoster';
import { RichText } from './RichText';
import { COURSE_FINISHED_REQUEST } from './reads';
import { usePosterPost } from './useFinish';
import { failureText, LOADING, letterPages, NOT_FINISHED, SHORT_DATE, testAddressOf, type LetterPage } from './rules';

const BACKGROUNDS = [page1, page2, page3, page4] as const;
const PAGE_INDEXES = [0, 1, 2, 3] as const;
const LAST_PAGE = 3;
/** How long a failed load's message stays before the page closes. */
const LEAVE_DELAY_MS = 2222;

export const TEST_PROMPT =
  '现在，你已完成了MBSR八周正念减压练习，你可以再测试一次你的抑郁-焦虑-压力水平测试，对照一下两次测试结果，看看通过MBSR的练习，对你的情绪是否有所改善。';

/**
 * The end of the eight-week course: a four-page letter about the journey, a
 * sheet of course posters to share, and on leaving an offer to take the
 * depression-anxiety-stress test again.
 */
export function FinishAll({ props }: RootProps<'FinishAll'>) {
  const host = useHost();
  const toast = useToast();
  const timers = useTimers();
  const styles = useStyles();
  const mine = props.mine;
  const screenWidth = useScreenWidth();
  const screenHeight = useScreenHeight();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);

  const [pageNumber, setPageNumber] = useState('');
  const [pages, setPages] = useState<LetterPage[] | null>(null);
  const [onLastPage, setOnLastPage] = useState(false);
  const [finishedTime, setFinishedTime] = useState(1);
  const [finishDate, setFinishDate] = useState('');
  const [posterOpen, setPosterOpen] = useState(false);
  const [posterData, setPosterData] = useState<FinishedInfo | undefined>(undefined);
  const [promptShown, setPromptShown] = useState(false);
  const [testAddress, setTestAddress] = useState('');

  useApiLoad('getFinishedInfo', COURSE_FINISHED_REQUEST, {
    loadingToast: LOADING,
    onAnswer: result => {
      const leave = (message: string) => {
        if (message) {
          toast.info(message, 2);
        }
        logError(`course completion: ${message}`);
        timers.after(LEAVE_DELAY_MS, () => host.goBack());
      };
      if (result.kind !== 'ok') {
        leave(failureText(result));
        return;
      }
      const { data } = result;
      setPosterData(data);
      if (!data.mbsrFinished) {
        leave(NOT_FINISHED);
        return;
      }
      const time = data.finishedTime !== undefined ? Math.trunc(data.finishedTime) : 1;
      setFinishedTime(time);
      setTestAddress(testAddressOf(data.cpUrl));
      setPages(letterPages({ ...data, finishedTime: time }));
    },
  });

  const changePage = useCallback(
    (index: number) => {
      setPageNumber(String(index + 1));
      if (index === LAST_PAGE) {
        setOnLastPage(true);
        setFinishDate(formatDate(finishedTime, SHORT_DATE));
      } else {
        setOnLastPage(false);
      }
    },
    [finishedTime],
  );

  const back = useCallback(() => {
    if (mine || promptShown) {
      host.goBack();
    } else {
      setPromptShown(true);
    }
  }, [host, mine, promptShown]);
  const hidePrompt = useCallback(() => setPromptShown(false), []);
  // The system back key leaves as the back arrow does, offering the test first.
  useBackAction(() => {
    back();
    return true;
  }, !promptShown && !posterOpen);
  const takeTest = useCallback(() => {
    setPromptShown(false);
    host.goBack();
    openServerAddress(address => host.openVC(address), testAddress);
  }, [host, testAddress]);
  const skipTest = useCallback(() => {
    setPromptShown(false);
    host.goBack();
  }, [host]);
  const openPoster = useCallback(() => setPosterOpen(true), []);
  const closePoster = useCallback(() => setPosterOpen(false), []);
  const postToDiscussion = usePosterPost({ kind: '1', context: 'course poster', onEnded: closePoster });

  // The pages are laid out for the screen's size until the page's own size is known; a size
  // that is what they already have changes nothing, so they are not drawn twice.
  const width = measured?.width ?? screenWidth;
  const height = measured?.height ?? screenHeight;
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      setMeasured(current => {
        const shown = current ?? { width: screenWidth, height: screenHeight };
        return shown.width === w && shown.height === h ? current : { width: w, height: h };
      });
    },
    [screenWidth, screenHeight],
  );

  const renderPage = useCallback(
    (index: (typeof PAGE_INDEXES)[number]) => {
      const page = pages?.[index];
      return (
        <ImageBackground
          source={BACKGROUNDS[index]}
          style={styles.page}
          resizeMode="cover"
          testID={`letter-page-${index + 1}`}
        >
          {page ? (
            <RichText
              paragraphs={page.paragraphs}
              align={page.align}
              style={styles.letter}
              textStyle={styles.letterText}
            />
          ) : null}
        </ImageBackground>
      );
    },
    [pages, styles],
  );

  return (
    <View style={styles.screen} onLayout={measure}>
      <Carousel
        items={PAGE_INDEXES}
        renderItem={renderPage}
        width={width}
        height={height}
        onIndexChange={changePage}
        testID="letter-pages"
      />
      {onLastPage ? (
        <View style={styles.shareBar}>
          <Image source={logo} style={styles.logo} />
          <View style={styles.brand}>
            <Text style={styles.brandName}>Lumo医学</Text>
            <Text style={styles.brandDate}>{finishDate}</Text>
          </View>
          <Touch label="分享" onPress={openPoster} style={styles.shareButton}>
            <Text style={styles.shareButtonText}>分享</Text>
          </Touch>
        </View>
      ) : (
        <View style={styles.hint} pointerEvents="none">
          <ArrowRightIcon scaled size={20} color={colors.white} style={styles.hintIcon} />
          <Text style={styles.hintText}>向右滑动</Text>
          <Text style={styles.hintNumber}>{pageNumber}</Text>
          <Text style={styles.hintTotal}>/4</Text>
        </View>
      )}
      {posterOpen ? null : (
        <BackBar
          scaled
          tone="light"
          onBack={back}
          style={styles.top}
          right={
            <Touch label="分享海报" onPress={openPoster} style={styles.topButton}>
              <ShareIcon scaled size={22} color={colors.white} />
            </Touch>
          }
        />
      )}
      <ConfirmDialog
        visible={promptShown}
        onBack={hidePrompt}
        title="温馨提示"
        detail={TEST_PROMPT}
        sureText="去测试"
        cancelText="暂时跳过"
        sure={takeTest}
        cancel={skipTest}
      />
      <Dialog visible={posterOpen} onBack={closePoster} animation="slide" place="fill" scrim="deep" label="分享海报">
        {posterOpen ? (
          <CoursePoster close={closePoster} posterData={posterData} postToDiscussion={postToDiscussion} />
        ) : null}
      </Dialog>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  screen: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1 },
  letter: { position: 'absolute', top: u(60), left: u(25), width: u(325) },
  letterText: { fontSize: u(fontSize.large), lineHeight: u(30), color: colors.white },
  hint: { position: 'absolute', right: u(20), bottom: u(30), flexDirection: 'row', alignItems: 'flex-end' },
  hintIcon: { marginRight: u(6), marginBottom: u(4) },
  hintText: { fontSize: u(fontSize.body), color: colors.white, marginRight: u(10), marginBottom: u(4) },
  hintNumber: { fontSize: u(fontSize.numeral), color: colors.white },
  hintTotal: { fontSize: u(fontSize.body), color: colors.faint, marginBottom: u(4) },
  shareBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: u(80),
    paddingHorizontal: u(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: u(44), height: u(44), borderRadius: u(22) },
  brand: { flex: 1, marginLeft: u(10) },
  brandName: { fontSize: u(fontSize.bodyLarge), color: colors.white, fontWeight: fontWeight.bold },
  brandDate: { fontSize: u(fontSize.caption), color: colors.white, marginTop: u(2) },
  shareButton: {
    height: u(34),
    paddingHorizontal: u(26),
    borderRadius: u(17),
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButtonText: { fontSize: u(fontSize.bodyLarge), color: colors.white },
  top: { position: 'absolute', top: u(20), left: 0, right: 0 },
  topButton: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
}));
