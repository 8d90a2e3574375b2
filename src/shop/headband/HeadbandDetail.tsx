import React from 'react';
import type { RootProps } from '@/app/roots';
import { createStack } from '@/platform/stack';
import { CloseButton } from '../CloseButton';
import { AddressPage } from './AddressPage';
import { BuyPage } from './BuyPage';
import { BuySuccess, SuccessBackButton } from './BuySuccess';
import { ProductDetail } from './ProductDetail';
import type { HeadbandRoutes } from './routes';

const HeadbandStack = createStack<HeadbandRoutes>({
  header: true,
  initialRoute: '脑电头环',
  screens: {
    脑电头环: { component: ProductDetail, options: { title: '脑电头环', headerLeft: () => <CloseButton /> } },
    headbandBuy: { component: BuyPage, options: { title: '脑电头环' } },
    headbandBuyAddress: { component: AddressPage, options: { title: '填写收货地址' } },
    handbandBuySuccess: {
      component: BuySuccess,
      options: { title: '购买成功', headerLeft: () => <SuccessBackButton /> },
    },
  },
});

/** The headband's product page, purchase form, address page and confirmation, in one stack. */
export function HeadbandDetail(_props: RootProps<'HeadbandDetail'>) {
  return <HeadbandStack />;
}
