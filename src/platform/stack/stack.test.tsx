import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootShell } from '@/app/RootShell';
import { root } from '@/app/rootKit';
import { useBackAction } from '@/platform/back';
import { totalLive } from '@/platform/live';
import { ModalLayer } from '@/platform/modal';
import { FakeHost } from '@/test/FakeHost';
import { pressSystemBack } from '@/test/systemBack';
import { Touch } from '@/platform/touch';
import { createStack, useArrival, type StackProps, type StackScreenProps } from './index';

interface Person {
  name: string;
}

type Params = {
  List: { person?: Person; update?: boolean; note?: string };
  Detail: { id: string; from?: string };
  Add: Record<string, never>;
  Dialog: Record<string, never>;
};

/** What the screens did, in order: mounts, unmounts and every arrival they were handed. */
let log: string[] = [];

function useMountLog(name: string) {
  useEffect(() => {
    log.push(`mount ${name}`);
    return () => {
      log.push(`unmount ${name}`);
    };
  }, [name]);
}

function List({ navigation, route }: StackScreenProps<Params, 'List'>) {
  useMountLog('List');
  const [people, setPeople] = useState<string[]>([]);
  useArrival(route, 'person', person => {
    log.push(`person ${person.name}`);
    setPeople(list => [...list, person.name]);
  });
  useArrival(route, 'update', () => log.push('update'));
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <Touch label="新增" onPress={() => navigation.push('Add')} />,
    });
  }, [navigation]);
  return (
    <View>
      <Text>名单：{people.join('、')}</Text>
      <Text>备注：{route.params.note ?? ''}</Text>
      <Touch label="打开详情" onPress={() => navigation.push('Detail', { id: '7' })} />
      <Touch label="打开对话" onPress={() => navigation.push('Dialog')} />
    </View>
  );
}

function Detail({ navigation, route }: StackScreenProps<Params, 'Detail'>) {
  useMountLog(`Detail ${route.params.id}`);
  useEffect(() => {
    navigation.setOptions({ title: `详情 ${route.params.id}` });
  }, [navigation, route.params.id]);
  return (
    <View>
      <Text>
        编号 {route.params.id}，来自 {route.params.from ?? '无'}
      </Text>
      <Touch label="再开一个" onPress={() => navigation.push('Detail', { id: String(Number(route.params.id) + 1) })} />
      <Touch label="回到第一个详情" onPress={() => navigation.navigate('Detail', { id: '7', from: 'navigate' })} />
      <Touch label="写备注" onPress={() => navigation.navigate('List', { note: '已读' })} />
      <Touch label="要求刷新" onPress={() => navigation.popTo('List', { update: true })} />
      <Touch label="回到新增" onPress={() => log.push(`popTo Add ${navigation.popTo('Add')}`)} />
      <Touch label="关闭" onPress={() => navigation.goBack()} />
    </View>
  );
}

function Add({ navigation }: StackScreenProps<Params, 'Add'>) {
  useMountLog('Add');
  return <Touch label="确认" onPress={() => navigation.popTo('List', { person: { name: '小禅' } })} />;
}

function Dialog(_props: StackScreenProps<Params, 'Dialog'>) {
  const [shown, setShown] = useState(true);
  const [guarded, setGuarded] = useState(true);
  useBackAction(() => {
    log.push('page handler');
    setGuarded(false);
    return true;
  }, guarded);
  return (
    <ModalLayer visible={shown} onBack={() => setShown(false)} label="对话层">
      <Text>对话层</Text>
    </ModalLayer>
  );
}

const WithHeader = createStack<Params>({
  header: true,
  initialRoute: 'List',
  screens: { List: { component: List, options: { title: '名单' } }, Detail, Add, Dialog },
});

const WithoutHeader = createStack<Params>({
  header: false,
  initialRoute: 'List',
  screens: { List, Detail, Add, Dialog },
});

async function renderStack(props: StackProps<Params> = {}, Stack = WithHeader) {
  const host = new FakeHost();
  function Root() {
    return <Stack {...props} />;
  }
  const view = await render(
    <RootShell rootName="TestStack" root={root({}, () => Root)} initialProps={{}} host={host.bridge} />,
  );
  return { ...view, host };
}

/** Lets the stack's transition run to its end, as a user waits before the next tap. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

async function systemBack() {
  const taken = await pressSystemBack();
  await settle();
  return taken;
}
const goBackCalls = (host: FakeHost) => host.calls.filter(call => call.op === 'goBack').length;

beforeEach(() => {
  log = [];
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a stack inside a root', () => {
  it('pushes with parameters, keeps covered screens mounted, titles and backs through its header', async () => {
    await renderStack();
    expect(screen.getByText('名单')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    await press('打开详情');
    expect(screen.getByText('编号 7，来自 无')).toBeOnTheScreen();
    expect(screen.getByText('详情 7')).toBeOnTheScreen();
    await press('再开一个');
    expect(screen.getByText('详情 8')).toBeOnTheScreen();
    expect(log).toEqual(['mount List', 'mount Detail 7', 'mount Detail 8']);

    await press('返回');
    expect(screen.getByText('编号 7，来自 无')).toBeOnTheScreen();
    expect(log.slice(3)).toEqual(['unmount Detail 8']);
  });

  it('navigate returns to the screen of that name, laying the parameters over its own', async () => {
    await renderStack();
    await press('打开详情');
    await press('再开一个');
    await press('回到第一个详情');
    expect(screen.getByText('编号 7，来自 navigate')).toBeOnTheScreen();
    expect(log.filter(line => line.startsWith('unmount'))).toEqual(['unmount Detail 8']);

    await press('写备注');
    expect(screen.getByText('备注：已读')).toBeOnTheScreen();
    expect(screen.queryByText(/编号/)).toBeNull();
  });

  it('navigate pushes a route the stack does not hold, over its initial parameters', async () => {
    await renderStack({
      initialRoute: 'Detail',
      initialParams: { Detail: { id: '1', from: '主机' }, List: { update: true, note: '起始' } },
    });
    expect(screen.getByText('编号 1，来自 主机')).toBeOnTheScreen();
    await press('写备注');
    expect(screen.getByText('备注：已读')).toBeOnTheScreen();
    expect(log.filter(line => line === 'update')).toEqual(['update']);
    await press('返回');
    expect(screen.getByText('编号 1，来自 主机')).toBeOnTheScreen();
  });

  it('popTo goes nowhere when no screen of that name lies below', async () => {
    await renderStack();
    await press('打开详情');
    await press('回到新增');
    expect(log).toContain('popTo Add false');
    expect(screen.getByText('编号 7，来自 无')).toBeOnTheScreen();
  });

  it('shows a right button a screen set, and a stack without a header shows none', async () => {
    await renderStack();
    await press('新增');
    expect(log).toContain('mount Add');

    await renderStack({}, WithoutHeader);
    expect(screen.queryByText('List')).toBeNull();
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    await press('打开详情');
    expect(screen.queryByText('详情 7')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('results handed back to an earlier screen', () => {
  it('arrive once per delivery, an equal value again included, never on re-render or another parameter', async () => {
    await renderStack();
    await press('新增');
    await press('确认');
    expect(screen.getByText('名单：小禅')).toBeOnTheScreen();

    // another parameter changes: the person handed over before is not handed over again
    await press('打开详情');
    await press('写备注');
    expect(screen.getByText('备注：已读')).toBeOnTheScreen();

    await press('新增');
    await press('确认');
    expect(screen.getByText('名单：小禅、小禅')).toBeOnTheScreen();

    await press('打开详情');
    await press('要求刷新');
    await press('打开详情');
    await press('要求刷新');
    expect(log.filter(line => line.startsWith('person') || line === 'update')).toEqual([
      'person 小禅',
      'person 小禅',
      'update',
      'update',
    ]);
  });

  it('a parameter the first screen starts with arrives once', async () => {
    await renderStack({ initialParams: { List: { update: true, person: { name: '主机' } } } });
    await press('打开详情');
    await press('关闭');
    expect(log.filter(line => line.startsWith('person') || line === 'update')).toEqual(['person 主机', 'update']);
  });
});

describe('the system back key in a stack', () => {
  it('pops the stack first and only at the first screen closes the host page', async () => {
    const { host } = await renderStack();
    await press('打开详情');
    await press('再开一个');

    await expect(systemBack()).resolves.toBe(true);
    expect(screen.getByText('编号 7，来自 无')).toBeOnTheScreen();
    await expect(systemBack()).resolves.toBe(true);
    expect(screen.getByText(/名单：/)).toBeOnTheScreen();
    expect(goBackCalls(host)).toBe(0);

    await expect(systemBack()).resolves.toBe(true);
    expect(goBackCalls(host)).toBe(1);
    expect(screen.getByText(/名单：/)).toBeOnTheScreen();
  });

  it('goBack on the first screen closes the host page too', async () => {
    const { host } = await renderStack({ initialRoute: 'Detail', initialParams: { Detail: { id: '1' } } });
    await press('关闭');
    expect(goBackCalls(host)).toBe(1);
  });

  it('a screen that has left the stack moves nothing', async () => {
    let left: StackScreenProps<Params, 'Add'>['navigation'] | undefined;
    function Leaving({ navigation }: StackScreenProps<Params, 'Add'>) {
      left = navigation;
      return <Text>将离开</Text>;
    }
    const Stack = createStack<Params>({
      header: true,
      initialRoute: 'List',
      screens: { List, Detail, Add: Leaving, Dialog },
    });
    const { host } = await renderStack({}, Stack);
    await press('新增');
    await press('返回');
    await act(() => {
      left?.goBack();
      left?.push('Detail', { id: '9' });
      expect(left?.popTo('List', { update: true })).toBe(false);
    });
    await settle();
    expect(goBackCalls(host)).toBe(0);
    expect(log.filter(line => line === 'update' || line.startsWith('mount Detail'))).toEqual([]);
    expect(screen.getByRole('button', { name: '打开详情' })).toBeOnTheScreen();
  });

  it('goes to the top screen’s modal layer, then its own handler, and only then pops', async () => {
    const { host } = await renderStack();
    await press('打开对话');
    expect(screen.getByText('对话层')).toBeOnTheScreen();

    await systemBack();
    expect(screen.queryByText('对话层')).toBeNull();
    expect(log).not.toContain('page handler');

    await systemBack();
    expect(log).toContain('page handler');
    expect(screen.queryByRole('button', { name: '打开详情' })).toBeNull();

    await systemBack();
    expect(screen.getByRole('button', { name: '打开详情' })).toBeOnTheScreen();
    expect(goBackCalls(host)).toBe(0);
  });

  it('lets the first screen’s own handler come first, and never reaches it while covered', async () => {
    function Guarded({ navigation }: StackScreenProps<Params, 'List'>) {
      useBackAction(() => {
        log.push('first screen handler');
        return true;
      });
      return <Touch label="打开详情" onPress={() => navigation.push('Detail', { id: '3' })} />;
    }
    const Stack = createStack<Params>({
      header: true,
      initialRoute: 'List',
      screens: { List: Guarded, Detail, Add, Dialog },
    });
    const { host } = await renderStack({}, Stack);
    const handled = () => log.filter(line => line.endsWith('handler')).length;
    await systemBack();
    expect(handled()).toBe(1);

    await press('打开详情');
    await systemBack();
    expect(handled()).toBe(1);
    expect(screen.getByRole('button', { name: '打开详情' })).toBeOnTheScreen();

    await systemBack();
    expect(handled()).toBe(2);
    expect(goBackCalls(host)).toBe(0);
  });
});

describe('a stack’s lifetime', () => {
  it('leaves nothing live after its root unmounts', async () => {
    const before = totalLive();
    const view = await renderStack();
    await press('新增');
    await press('确认');
    await press('打开对话');
    expect(totalLive()).toBeGreaterThan(before);
    await act(async () => {
      await view.unmount();
    });
    expect(totalLive()).toBe(before);
  });

  it('keeps each stack its own, side by side and one inside another', async () => {
    function Inner(_props: StackScreenProps<Params, 'List'>) {
      return (
        <View style={{ height: 300 }}>
          <WithoutHeader initialRoute="Detail" initialParams={{ Detail: { id: '40' } }} />
        </View>
      );
    }
    const Outer = createStack<Params>({
      header: true,
      initialRoute: 'List',
      screens: { List: Inner, Detail, Add, Dialog },
    });
    function TwoStacks() {
      return (
        <>
          <Outer />
          <WithHeader initialRoute="Detail" initialParams={{ Detail: { id: '10' } }} />
        </>
      );
    }
    await render(
      <RootShell
        rootName="TwoStacks"
        root={root({}, () => TwoStacks)}
        initialProps={{}}
        host={new FakeHost().bridge}
      />,
    );
    await fireEvent.press(screen.getAllByRole('button', { name: '再开一个' })[0]);
    await settle();
    // the inner stack moved on; the outer stack and its sibling did not
    expect(screen.getByText('编号 41，来自 无')).toBeOnTheScreen();
    expect(screen.getByText('编号 10，来自 无')).toBeOnTheScreen();
    expect(screen.getByText('List')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('moving between screens', () => {
  const hidden = { includeHiddenElements: true };

  it('slides a pushed screen over the one it covers, which stays mounted but hidden from screen readers', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: '打开详情' }));
    // While the new screen slides in, both are drawn and only the new one takes taps.
    expect(screen.getByText('编号 7，来自 无')).toBeOnTheScreen();
    expect(totalLive()).toBeGreaterThan(0);
    await settle();
    expect(screen.queryByText(/^名单：/)).toBeNull();
    expect(screen.getByText(/^名单：/, hidden)).toBeOnTheScreen();
    expect(log).toEqual(['mount List', 'mount Detail 7']);
  });

  it('keeps a popped screen until it has slid out, then unmounts it', async () => {
    await renderStack();
    await press('打开详情');
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(log).toEqual(['mount List', 'mount Detail 7']);
    expect(screen.getByText(/^名单：/)).toBeOnTheScreen();
    expect(screen.getByText('编号 7，来自 无', hidden)).toBeOnTheScreen();
    await settle();
    expect(log).toEqual(['mount List', 'mount Detail 7', 'unmount Detail 7']);
    expect(screen.queryByText('编号 7，来自 无', hidden)).toBeNull();
  });

  it('leaves nothing live when the root closes in the middle of a slide', async () => {
    const before = totalLive();
    const view = await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: '打开详情' }));
    expect(totalLive()).toBeGreaterThan(before);
    await act(async () => {
      await view.unmount();
    });
    expect(totalLive()).toBe(before);
  });
});
