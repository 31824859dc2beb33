/**
 * The course network settings moved below the protocol layer
 * (`host/zv_network/yb_net_work_config`); this name stays for the course's
 * own code.
 */
export { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
