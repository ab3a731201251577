import type { ProofStepRepository } from '../order_detail/ProofStep';

/**
 * What the pickup flow asks the server: the order as the server has it now (asked after an
 * update whose outcome is unknown), the photo upload (gives the stored photo's address) and the
 * status update (gives the new status text).
 */
export type IPickupOrderRepository = ProofStepRepository;
