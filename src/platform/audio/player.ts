// The audio library's player and playback mode, as phones take them.
export { createAudioPlayer as createPlayer, setAudioModeAsync } from 'expo-audio';
