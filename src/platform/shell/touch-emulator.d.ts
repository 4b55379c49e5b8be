// Vant's touch emulator ships no types: importing it installs its listeners and exports nothing.
declare module '@vant/touch-emulator'
