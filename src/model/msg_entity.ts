export class MsgEntity {}
