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
import type { StatusTone } from '@/core/theme/theme_tokens';
import { OrderStatus } from '../domain/order_status';
import { OrderActionButtonConfig } from '../domain/order_workflow';

export interface Look {
  readonly icon: ReactElement;
  /** The strong colour in this theme: text, icons and the button fill. */
  readonly color: (theme: Theme) => string;
}

const tone = (name: StatusTone) => (theme: Theme) => theme.palette.status[name].text;
const blue = (theme: Theme) => theme.palette.info.main;
const purple = tone('purple');
const amber = tone('amber');
const emerald = tone('emerald');
const sky = (theme: Theme) => theme.palette.brand.onInfoTint;

const statusLooks = new Map<OrderStatus, Look>([
  [OrderStatus.newOrder, { icon: <FiberNewRoundedIcon />, color: blue }],
  [OrderStatus.prescriptionReview, { icon: <AssignmentLateRoundedIcon />, color: purple }],
  [OrderStatus.preparing, { icon: <SoupKitchenRoundedIcon />, color: amber }],
  [OrderStatus.packing, { icon: <Inventory2RoundedIcon />, color: amber }],
  [OrderStatus.ready, { icon: <CheckCircleOutlineRoundedIcon />, color: emerald }],
  [OrderStatus.pickedUp, { icon: <LocalShippingRoundedIcon />, color: sky }],
  [OrderStatus.delivered, { icon: <VerifiedRoundedIcon />, color: tone('green') }],
  [OrderStatus.cancelled, { icon: <CancelOutlinedIcon />, color: tone('grey') }],
  [OrderStatus.rejected, { icon: <BlockRoundedIcon />, color: (theme) => theme.palette.error.main }],
]);

const actionLooks = new Map<OrderActionButtonConfig, Look>([
  [OrderActionButtonConfig.reviewPrescription, { icon: <AssignmentLateRoundedIcon />, color: purple }],
  [OrderActionButtonConfig.acceptAndPrepare, { icon: <SoupKitchenRoundedIcon />, color: emerald }],
  [OrderActionButtonConfig.acceptAndPack, { icon: <Inventory2RoundedIcon />, color: emerald }],
  [OrderActionButtonConfig.approveAndPack, { icon: <CheckCircleRoundedIcon />, color: emerald }],
  [OrderActionButtonConfig.markReady, { icon: <CheckCircleRoundedIcon />, color: blue }],
  [OrderActionButtonConfig.handOver, { icon: <LocalShippingRoundedIcon />, color: sky }],
]);

export function statusLook(status: OrderStatus): Look {
  return statusLooks.get(status) ?? { icon: <FiberNewRoundedIcon />, color: blue };
}

export function actionLook(action: OrderActionButtonConfig): Look {
  return actionLooks.get(action) ?? { icon: <CheckCircleRoundedIcon />, color: emerald };
}

/** The light tint of a colour: a pale wash in the light theme, a translucent one in the dark. */
export function tintOf(theme: Theme, color: string): string {
  return alpha(color, theme.palette.mode === 'dark' ? 0.18 : 0.12);
}
