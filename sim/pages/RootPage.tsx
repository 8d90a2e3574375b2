import React, { useMemo } from 'react';
import { RootShell } from '@/app/RootShell';
import { rootDef } from '@/app/roots';
import { BackScope } from '@/platform/back/back';
import { createSimHost } from '../bridge';

/** One of our roots, built fresh with its initial properties and given this page's host. */
export function RootPage({ pageId, name, props }: { pageId: number; name: string; props: Record<string, unknown> }) {
  const host = useMemo(() => createSimHost(pageId), [pageId]);
  const entry = rootDef(name);
  if (!entry) {
    return <p className="muted">没有注册名为 {name} 的页面</p>;
  }
  return (
    <BackScope scope={pageId}>
      <RootShell rootName={name} root={entry} initialProps={props} host={host} />
    </BackScope>
  );
}
