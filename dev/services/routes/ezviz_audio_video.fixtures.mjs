// The audio and the two streams' encoding of the EZVIZ stand-in's cameras ("custom-config_video_audio").

/** A camera's encoding as it ships: 1080P main stream at 25 fps, 360P sub stream. */
export function streamProps() {
  return {
    main_stream_config: { stream_type: 0, video_codec: 0, resolution: 1, i_frame_interval: 50, frame_rate: 25, bitrate_control: 0, quality: 2 },
    sub_stream_config: { stream_type: 0, video_codec: 0, resolution: 0, i_frame_interval: 50, frame_rate: 15, bitrate_control: 1, quality: 1 },
  };
}

/** What older firmware sends: a codec the app does not know, a volume with a fraction, a value as text, an H.265 stream. */
export function unusualAudioVideoProps() {
  return {
    audio_config: { audio_codec: 4, input_volume: 37.6, output_volume: '55' },
    main_stream_config: { ...streamProps().main_stream_config, video_codec: 1, frame_rate: '20' },
  };
}
