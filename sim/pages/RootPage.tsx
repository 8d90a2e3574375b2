import React, { useMemo } from 'react';
import { RootShell } from '@/app/RootShell';
import { rootDef } from '@/app/roots';
import { BackScope } from '@/platform/back';
import { StackEntryProvider, type StackEntry } from '@/platform/stack';
import { createSimHost } from '../bridge';

interface RootPageProps {
  pageId: number;
  name: string;
  props: Record<string, unknown>;
  /** A screen of the root's stack to show on top of its first one. */
  entry?: StackEntry;
}

/** One of our roots, built fresh with its initial properties and given this page's host. */
export function RootPage({ pageId, name, props, entry }: RootPageProps) {
  const host = useMemo(() => createSimHost(pageId), [pageId]);
  const def = rootDef(name);
  if (!def) {
    return <p className="muted">没有注册名为 {name} 的页面</p>;
  }
  return (
    <BackScope scope={pageId}>
      <StackEntryProvider entry={entry}>
        <RootShell rootName={name} root={def} initialProps={props} host={host} />
      </StackEntryProvider>
    </BackScope>
  );
}
