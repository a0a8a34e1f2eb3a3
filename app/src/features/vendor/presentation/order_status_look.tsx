import AssignmentLateRoundedIcon from '@mui/icons-material/AssignmentLateRounded';
import BlockRoundedIcon from '@mui/icons-material/BlockRounded';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import FiberNewRoundedIcon from '@mui/icons-material/FiberNewRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import SoupKitchenRoundedIcon from '@mui/icons-material/SoupKitchenRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { OrderStatus } from '../domain/order_status';
import { OrderActionButtonConfig } from '../domain/order_workflow';

export interface Look {
  readonly icon: ReactElement;
  /** The strong colour: text, icons and the button fill. */
  readonly color: string;
}

const statusLooks = new Map<OrderStatus, Look>([
  [OrderStatus.newOrder, { icon: <FiberNewRoundedIcon />, color: '#3B82F6' }],
  [OrderStatus.prescriptionReview, { icon: <AssignmentLateRoundedIcon />, color: '#A855F7' }],
  [OrderStatus.preparing, { icon: <SoupKitchenRoundedIcon />, color: '#F59E0B' }],
  [OrderStatus.packing, { icon: <Inventory2RoundedIcon />, color: '#F59E0B' }],
  [OrderStatus.ready, { icon: <CheckCircleOutlineRoundedIcon />, color: '#10B981' }],
  [OrderStatus.pickedUp, { icon: <LocalShippingRoundedIcon />, color: '#0284C7' }],
  [OrderStatus.delivered, { icon: <VerifiedRoundedIcon />, color: '#16A34A' }],
  [OrderStatus.cancelled, { icon: <CancelOutlinedIcon />, color: '#64748B' }],
  [OrderStatus.rejected, { icon: <BlockRoundedIcon />, color: '#EF4444' }],
]);

const actionLooks = new Map<OrderActionButtonConfig, Look>([
  [OrderActionButtonConfig.reviewPrescription, { icon: <AssignmentLateRoundedIcon />, color: '#A855F7' }],
  [OrderActionButtonConfig.acceptAndPrepare, { icon: <SoupKitchenRoundedIcon />, color: '#10B981' }],
  [OrderActionButtonConfig.acceptAndPack, { icon: <Inventory2RoundedIcon />, color: '#10B981' }],
  [OrderActionButtonConfig.approveAndPack, { icon: <CheckCircleRoundedIcon />, color: '#10B981' }],
  [OrderActionButtonConfig.markReady, { icon: <CheckCircleRoundedIcon />, color: '#3B82F6' }],
  [OrderActionButtonConfig.handOver, { icon: <LocalShippingRoundedIcon />, color: '#0284C7' }],
]);

export function statusLook(status: OrderStatus): Look {
  return statusLooks.get(status) ?? { icon: <FiberNewRoundedIcon />, color: '#3B82F6' };
}

export function actionLook(action: OrderActionButtonConfig): Look {
  return actionLooks.get(action) ?? { icon: <CheckCircleRoundedIcon />, color: '#10B981' };
}

/** The light tint of a colour: a pale wash in the light theme, a translucent one in the dark. */
export function tintOf(theme: Theme, color: string): string {
  return alpha(color, theme.palette.mode === 'dark' ? 0.18 : 0.12);
}
